import { View } from 'react-native';

// The browser build has no gesture handler: the stack's web side does not use it.
export const GestureRoot = View;
