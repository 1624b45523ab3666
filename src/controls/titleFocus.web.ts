import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { layersShown } from './dialogs/dialogStack';

/**
 * When a screen comes up (pushed, put in place of another, or back on top),
 * the keyboard focus moves to its title, as a browser puts it at the top of
 * a new page: otherwise it is left on the page itself (what had it went with
 * the last screen) and the next Tab starts from nowhere in particular. A
 * control of this screen that still has the focus keeps it, and so does an
 * open dialog.
 */
export function useTitleFocus(title: RefObject<unknown>, screen: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let frame = 0;
    const focusTitle = () => {
      cancelAnimationFrame(frame);
      // After the screen's first drawing, and after a closing drawer has given the focus back.
      frame = requestAnimationFrame(() => {
        // In the browser a Text or View is its element.
        const heading = title.current as HTMLElement | null;
        const root = screen.current as HTMLElement | null;
        if (!heading || !root || layersShown().length > 0) return;
        const active = document.activeElement;
        if (active !== null && active !== document.body && root.contains(active)) return;
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      });
    };
    if (navigation.isFocused()) focusTitle();
    const unsubscribe = navigation.addListener('focus', focusTitle);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation, title, screen]);
}
