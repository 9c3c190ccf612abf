import { FloatingDateInput, FloatingMaskedInput, PHONE_MASK, type FloatingInputHandle } from '@/components/form';
import { AppStore } from '@/core/AppStore';

interface PhoneProps {
  value: string;
  onChangeText: (masked: string) => void;
  onRef: (field: FloatingInputHandle) => void;
  onSubmit: () => void;
  testID: string;
}

/** The mobile phone through the mask: a fixed 0 and ten typed digits, held as the field reports it. */
export function PhoneField(props: PhoneProps) {
  return (
    <FloatingMaskedInput
      {...props}
      label={`${AppStore.Lang.PHONE}*`}
      mask={PHONE_MASK}
      maxLength={PHONE_MASK.length}
      keyboardType="phone-pad"
      autoCapitalize="none"
    />
  );
}

/** The optional birth date, held as "DD-MM-YYYY" once chosen (the empty text: no date). */
export function BirthDateField({ date, onDateChange, testID }: { date: string; onDateChange: (text: string) => void; testID: string }) {
  return <FloatingDateInput label={AppStore.Lang.BIRTHDATE} date={date} format="DD-MM-YYYY" onDateChange={onDateChange} testID={testID} />;
}
