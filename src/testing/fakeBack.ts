import { createBackHandlers } from '@/platform/backHandlers';

// Jest stands in for the hardware back button with this layer (RN's BackHandler does nothing there).
const handlers = createBackHandlers();

export const backLayer = {
  exitApp: jest.fn(),
  add: handlers.add,
};

/** Asks the handlers newest first, as the platform does; true when one consumed the press. */
export const pressHardwareBack = handlers.press;
