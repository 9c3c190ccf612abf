// React Native's BackHandler for jest: the platform button, asking its listeners newest first.
// Use: jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/fakeBackHandler'));
const listeners: (() => boolean)[] = [];

export default {
  exitApp: jest.fn(),
  addEventListener(_event: string, fn: () => boolean) {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.lastIndexOf(fn), 1) };
  },
  press(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
    return false;
  },
};
