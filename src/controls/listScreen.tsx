import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rightToLeft } from '../configuration/translations';
import { Entrance, FailedView, type Load } from './loadState';
import { RefreshableList } from './refreshableList';
import { RefreshWrapper } from './refreshWrapper';

/** The add button's distance from the foot of the body, above the system's own bottom inset. */
const FLOATING_BOTTOM = 24;

export type ListTuning<Item> = Pick<
  FlatListProps<Item>,
  'getItemLayout' | 'windowSize' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'
>;

/**
 * The body of a list screen (leads, tasks, notifications and the like), drawn
 * from its load: pending shows nothing under "Loading..."; failed shows the
 * "no_internet" text, pullable where the screen offers a retry there;
 * completed shows the rows in a virtualised list that is pulled down to
 * refresh, entering with the standard slide-up. A refresh keeps the rows on
 * screen until it ends (see `useLoad`'s `refresh`).
 */
export function ListScreen<T, Item>({
  load,
  items,
  renderItem,
  keyOf,
  failedPullable,
  empty = null,
  emptyPullable = true,
  search = null,
  floating = null,
  contentContainerStyle,
  tuning,
  failedText,
  failedFontSize,
  testID,
}: {
  load: Pick<Load<T>, 'state' | 'refresh'>;
  /** The rows to show for the loaded value (all of them, or the search matches). */
  items: (value: T) => readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  /** Whether the failed view can be pulled down to refresh. */
  failedPullable: boolean;
  /** Shown in place of an empty list; by default the empty list itself. */
  empty?: ReactNode;
  /** Whether the empty-state slot can be pulled down to refresh. */
  emptyPullable?: boolean;
  /** Above the body in every state: the header's search field, when shown. */
  search?: ReactNode;
  /** Floats over the body's lower end corner (the right, the left in Arabic): the add button. */
  floating?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How the virtualised list renders: rows of one known height, how far beyond the screen it draws. */
  tuning?: ListTuning<Item>;
  /** The failed view's text, when the screen writes it differently (see `FailedView`). */
  failedText?: (noInternet: string) => string;
  /** The failed view's text size, when the screen sets its own. */
  failedFontSize?: number;
  testID?: string;
}) {
  const { state, refresh } = load;
  // The last row and the add button stay clear of the home indicator and the gesture bar.
  const { bottom } = useSafeAreaInsets();
  // How high the add button and the room under it are: a focused row is kept clear of them.
  const [floatingHeight, setFloatingHeight] = useState(0);
  const own = StyleSheet.flatten(contentContainerStyle)?.paddingBottom;
  const endOfList = [contentContainerStyle, { paddingBottom: (typeof own === 'number' ? own : 0) + bottom }];
  let body: ReactNode;
  if (state.status === 'failed') {
    body = <FailedView onRefresh={failedPullable ? refresh : undefined} text={failedText} fontSize={failedFontSize} />;
  } else if (state.status === 'pending') {
    body = <View style={styles.fill} testID="load-pending" />;
  } else {
    const rows = items(state.value);
    body = (
      <Entrance>
        {rows.length === 0 && empty !== null ? (
          emptyPullable ? (
            <RefreshWrapper onRefresh={refresh}>{empty}</RefreshWrapper>
          ) : (
            <View style={styles.fill}>{empty}</View>
          )
        ) : (
          <RefreshableList
            data={rows}
            onRefresh={refresh}
            renderItem={({ item, index }) => renderItem(item, index)}
            keyExtractor={keyOf}
            contentContainerStyle={endOfList}
            keyboardShouldPersistTaps="handled"
            focusClearance={floating === null ? 0 : floatingHeight + FLOATING_BOTTOM + bottom}
            {...tuning}
            testID={testID}
          />
        )}
      </Entrance>
    );
  }
  return (
    <View style={styles.fill}>
      {search}
      {/* Before the body, so that the keyboard reaches the add button before
          the cards rather than after the last of them; drawn above the body. */}
      {floating !== null ? (
        <View
          style={[styles.floating, rightToLeft() ? styles.atEnd : styles.atRight, { bottom: FLOATING_BOTTOM + bottom }]}
          onLayout={(e) => setFloatingHeight(e.nativeEvent.layout.height)}
        >
          {floating}
        </View>
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', zIndex: 1 },
  // The end corner: the right in English, the left in Arabic.
  atRight: { right: 20 },
  atEnd: { end: 20 },
});
