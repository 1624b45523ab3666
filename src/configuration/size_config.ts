import { Dimensions, Platform } from 'react-native';

// Sizes are given for a reference screen of 392 × 781 units and scaled to the
// actual one. The start-up follows the window's size (followScreenSize).

export const SizeConfig = {
  screenWidth: 392,
  screenHeight: 781,
  blockSizeHorizontal: 3.92,
  blockSizeVertical: 7.81,
  init(maxWidth: number, maxHeight: number): void {
    SizeConfig.screenWidth = maxWidth;
    SizeConfig.screenHeight = maxHeight;
    SizeConfig.blockSizeHorizontal = maxWidth / 100;
    SizeConfig.blockSizeVertical = maxHeight / 100;
  },
};

export function size_W(n: number): number {
  return SizeConfig.blockSizeHorizontal * (n / 3.92);
}

export function size_H(n: number): number {
  return SizeConfig.blockSizeVertical * (n / 7.81);
}

/** Wider than a phone (a desktop browser): the app keeps a phone's width, centred. */
const WIDEST = 480;

/**
 * Sets the shared sizes (`SizeConfig`) from the window, now and whenever the
 * window changes (a turned phone, a resized browser), before the screens are
 * drawn again for it; returns the stop. The start-up calls it once, so that no
 * render changes the sizes the screens read.
 */
export function followScreenSize(): () => void {
  // The whole window, at most a phone's width in a browser.
  const set = ({ width, height }: { width: number; height: number }) =>
    SizeConfig.init(Platform.OS === 'web' ? Math.min(width, WIDEST) : width, height);
  set(Dimensions.get('window'));
  const subscription = Dimensions.addEventListener('change', ({ window }) => set(window));
  return () => subscription.remove();
}
