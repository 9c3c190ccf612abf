/*
 * Reports the installed app's version, or the configured one when the platform gives none, and a
 * platform code: Android 2, iOS 3, otherwise 1.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/core/config';
import type { AppInfoLayer } from './types';

export const appInfo = {
  version: () => Application.nativeApplicationVersion ?? settings.appVersion,
  platformCode: () => (Platform.OS === 'android' ? 2 : Platform.OS === 'ios' ? 3 : 1),
  isIos: () => Platform.OS === 'ios',
} satisfies AppInfoLayer;
