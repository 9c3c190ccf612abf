import { alertLayer } from '@/platform/alert';

/** Collects the messages of the alerts shown from now on; restored by jest.restoreAllMocks. */
export function captureAlerts(): string[] {
  const messages: string[] = [];
  jest.spyOn(alertLayer, 'alert').mockImplementation((_title, message) => {
    messages.push(message);
  });
  return messages;
}
