// Jest stands in for the hardware back button with this layer (RN's BackHandler does nothing there).
const handlers: (() => boolean)[] = [];

export const backLayer = {
  exitApp: jest.fn(),
  add(handler: () => boolean) {
    handlers.push(handler);
    return {
      remove() {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

/** Asks the handlers newest first, as the platform does; true when one consumed the press. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
