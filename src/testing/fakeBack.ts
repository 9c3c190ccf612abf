import { act } from '@testing-library/react-native';

import { createBackHandlers } from '@/platform/backHandlers';

// Jest stands in for the hardware back button with this layer (RN's BackHandler does nothing there).
const handlers = createBackHandlers();

export const backLayer = {
  exitApp: jest.fn(),
  add: handlers.add,
};

/**
 * Asks the handlers newest first, as the platform does; true when one consumed the press. The press
 * is an event: what it updates is done inside act(), like a fired event's.
 */
export function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = handlers.press();
  });
  return consumed;
}
