/*
 * Shows alerts and toasts through the system's own dialogs. Toasts exist only on Android, so
 * elsewhere the message becomes an untitled alert that the user has to dismiss.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertLayer } from './types';

export const alertLayer = {
  alert(title, message, buttons?, options?) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
  toast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else Alert.alert('', message);
  },
} satisfies AlertLayer;

/** Native alerts are the system's own; nothing to render. */
export function AlertHost(): null {
  return null;
}
