/**
 * How a screen shows the text it holds: the field is controlled by the shown value and the next
 * keystroke is applied to what is displayed, while checks and requests use the held text.
 */
export type ShownForm = 'trimStart' | 'trim' | 'asHeld';

export function shownValue(held: string, form: ShownForm): string {
  switch (form) {
    case 'trimStart':
      return held.replace(/^\s+/, '');
    case 'trim':
      return held.trim();
    case 'asHeld':
      return held;
  }
}
