export { FloatingInput, FloatingMaskedInput, type FloatingInputHandle } from './FloatingInput';
export { FloatingDateInput } from './FloatingDateInput';
export { CheckBoxRow } from './CheckBoxRow';
export { SelectField, type SelectOption } from './SelectField';
export { PHONE_MASK, formatMasked, phoneToSend } from './mask';
export { firstFailing, type FormCheck } from './checks';
export { formatDayFirst, parseDayFirst } from './dayFirstDate';
export { shownValue, type ShownForm } from './shownText';
