export { colors } from './colors';
export { metrics, isTablet, noFocusRing } from './metrics';
