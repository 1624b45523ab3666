import { Animated, Easing } from 'react-native';

export const ENTRANCE_MS = 600;

/**
 * The dashboard's entrance: one run from 0 to 1, evenly over 600 ms (the
 * drawings put their own curves on it). It runs once per dashboard host: the
 * first forward() starts it and every later one does nothing, as the items
 * that call it are built again at each refresh.
 */
export class EntranceAnimation {
  readonly value = new Animated.Value(0);
  private readonly run = Animated.timing(this.value, {
    toValue: 1,
    duration: ENTRANCE_MS,
    easing: Easing.linear,
    // The rings are redrawn from its value on every tick.
    useNativeDriver: false,
  });
  private started = false;

  forward(): void {
    if (this.started) return;
    this.started = true;
    this.run.start();
  }

  /** When the host goes. */
  stop(): void {
    this.run.stop();
  }
}
