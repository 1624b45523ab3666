import { Dimensions, Platform } from 'react-native';

import { SizeConfig } from '../configuration/size_config';

/** Wider than a phone (a desktop browser): the app keeps a phone's width, centred. */
const WIDEST = 480;

/** The app's size in a window of this size: the whole window, at most a phone's width in a browser. */
export function appSize(window: { width: number; height: number }): { width: number; height: number } {
  return { width: Platform.OS === 'web' ? Math.min(window.width, WIDEST) : window.width, height: window.height };
}

/**
 * Sets the shared sizes (`SizeConfig`) from the window, now and whenever the
 * window changes (a turned phone, a resized browser), before the screens are
 * drawn again for it; returns the stop. The start-up calls it once, so that no
 * render changes the sizes the screens read.
 */
export function followScreenSize(): () => void {
  const set = ({ width, height }: { width: number; height: number }) => {
    const size = appSize({ width, height });
    SizeConfig.init(size.width, size.height);
  };
  set(Dimensions.get('window'));
  const subscription = Dimensions.addEventListener('change', ({ window }) => set(window));
  return () => subscription.remove();
}
