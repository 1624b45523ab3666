import { useMemo } from 'react';
import { PanResponder, View } from 'react-native';

import { swipeOf, type SwipeAreaProps } from './swipeOf';

/**
 * A finger's swipe over the calendar: the area takes the gesture once the
 * finger has moved (so that a tap still reaches the day under it) and reports
 * its direction when the finger lifts.
 */
export function SwipeArea({ onSwipe, children }: SwipeAreaProps) {
  // Made again only when the handler changes, which no render during a swipe does.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeOf(g.dx, g.dy, 10) !== null,
        onPanResponderRelease: (_e, g) => {
          const swipe = swipeOf(g.dx, g.dy);
          if (swipe !== null) onSwipe(swipe);
        },
      }),
    [onSwipe],
  );
  return (
    <View testID="calendar-swipe-area" {...responder.panHandlers}>
      {children}
    </View>
  );
}
