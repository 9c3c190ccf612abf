export { colors } from './colors';
export { metrics, isTablet } from './metrics';
