import { View } from 'react-native';

/**
 * The browser build's root view: the screens' gestures there are the
 * browser's pointer events, which need no root of their own (nor the gesture
 * library's code on the first page).
 */
export const GestureRoot = View;
