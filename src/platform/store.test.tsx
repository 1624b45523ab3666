/*
 * Pins down how changes travel from a store to those who listen. The first group covers the bare
 * listener list: order, joining during a round and leaving. The second covers the store built for
 * values, first through plain subscriptions and then through components that read it with the
 * hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createListeners, createStore, useStore } from './store';

describe('listeners', () => {
  it('are told in the order they subscribed, a late one too, an unsubscribed one no more', () => {
    const told: string[] = [];
    const listeners = createListeners<number>();
    const stopFirst = listeners.subscribe((n) => told.push(`first ${n}`));
    listeners.subscribe((n) => {
      told.push(`second ${n}`);
      // Subscribed while the others are being told: told in this round as well.
      if (n === 1) listeners.subscribe((m) => told.push(`late ${m}`));
    });
    // Round 1 reaches first, second and the newly added late; round 2 skips first, and the n === 1
    // guard keeps a second late from joining.
    listeners.notify(1);
    stopFirst();
    listeners.notify(2);
    expect(told).toEqual(['first 1', 'second 1', 'late 1', 'second 2', 'late 2']);
  });
});

describe('a store', () => {
  it('tells its listeners of every set, the same value too, and of a bare notify', () => {
    const store = createStore('a');
    const seen: string[] = [];
    const stop = store.subscribe(() => seen.push(store.get()));
    store.set('b');
    store.set('b');
    store.notify();
    stop();
    // The value still moves to 'c', but seen stays at three entries because the listener has left.
    store.set('c');
    expect([seen, store.get()]).toEqual([['b', 'b', 'b'], 'c']);
  });

  it('draws a component again with the new value, or with what it selects of it', () => {
    const store = createStore({ name: 'a', count: 1 });
    function Whole() {
      const { name, count } = useStore(store);
      return <Text testID="whole">{`${name} ${count}`}</Text>;
    }
    function Name() {
      return <Text testID="name">{useStore(store, (v) => v.name)}</Text>;
    }
    render(
      <>
        <Whole />
        <Name />
      </>,
    );
    // act lets React finish the redraw before the texts are read below.
    act(() => store.set({ name: 'b', count: 2 }));
    expect([screen.getByTestId('whole'), screen.getByTestId('name')].map((t) => t.props.children)).toEqual([
      'b 2',
      'b',
    ]);
  });
});
