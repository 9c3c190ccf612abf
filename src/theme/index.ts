export { colors } from './colors';
export { font } from './font';
export { metrics, isTablet, noFocusRing } from './metrics';
