import { AppState, type AppStateStatus } from 'react-native';

// React Native's AppState also follows the page's visibility in the browser.
export function onAppStateChange(listener: (state: AppStateStatus) => void): { remove(): void } {
  return AppState.addEventListener('change', listener);
}

export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}
