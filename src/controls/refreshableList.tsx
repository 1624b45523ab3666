import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { useRefreshing } from './useRefreshing';

export type RefreshableListProps<Item> = Omit<FlatListProps<Item>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  onRefresh: () => Promise<void>;
  /**
   * The band at the list's foot that a control floats over (the add button):
   * in the browser, a row that takes the keyboard's focus is scrolled clear of
   * it. Phones move no focus by scrolling.
   */
  focusClearance?: number;
};

/**
 * A virtualised list that is pulled down to refresh. Only the rows near the
 * screen are rendered, so a list of thousands stays quick; the pull is the
 * list's own refresh control (never a scroll view around the list, which
 * would render every row).
 */
export function RefreshableList<Item>({ onRefresh, style, focusClearance: _, ...list }: RefreshableListProps<Item>) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <FlatList
      {...list}
      style={[styles.fill, style]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[ThemeInformation.primaryColor]} />
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
