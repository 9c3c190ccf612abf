/*
 * The browser's fixed answers: configured version, code 1, and never iOS, even on an iPhone.
 */
import { settings } from '@/core/config';
import type { AppInfoLayer } from './types';

export const appInfo = {
  version: () => settings.appVersion,
  platformCode: () => 1,
  isIos: () => false,
} satisfies AppInfoLayer;
