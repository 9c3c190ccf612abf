import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The gesture handler's root on phones (the stack's back swipe). */
export const GestureRoot = GestureHandlerRootView;
