/*
 * Renders the list screen with hand-made load states, then on a real load, and checks what stays
 * on screen in each. The first group passes a fixed state through a small wrapper, so pending,
 * failed, completed and empty are reached without any loading. The second group drives the load
 * hook with promises the test settles itself, so it can look at the screen while a reload is still
 * open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, RefreshControl, ScrollView, Text, TextInput } from 'react-native';

import { startPull } from '../testing/screenGestures';
import { EasyLoading } from './loadingOverlay';
import { ListScreen } from './listScreen';
import { useLoad, type LoadState } from './loadState';

type Row = { id: string; name: string };
/**
 * Ids and names come from the index, so rows(3) gives "Lead 0" to "Lead 2" and rows(10_000) ends
 * at "Lead 9999".
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i), name: `Lead ${i}` }));

function Shown({
  state,
  failedPullable = true,
  empty,
  emptyPullable,
}: {
  state: LoadState<Row[]>;
  failedPullable?: boolean;
  /**
   * Left undefined, no empty slot is passed at all, which is how the default empty list gets
   * tested.
   */
  empty?: string;
  emptyPullable?: boolean;
}) {
  return (
    <ListScreen
      load={{ state, refresh: async () => {} }}
      items={(value) => value}
      renderItem={(row) => <Text>{row.name}</Text>}
      keyOf={(row) => row.id}
      failedPullable={failedPullable}
      empty={empty === undefined ? undefined : <Text>{empty}</Text>}
      emptyPullable={emptyPullable}
      search={<TextInput placeholder="Search" />}
      floating={
        <Pressable accessibilityRole="button" accessibilityLabel="Add lead">
          <Text>+</Text>
        </Pressable>
      }
    />
  );
}

const completed = (value: Row[]): LoadState<Row[]> => ({ status: 'completed', value });

describe('the list screen', () => {
  it('renders only the rows near the screen of a long list, in one virtualised list', () => {
    render(<Shown state={completed(rows(10_000))} />);
    expect(screen.getByText('Lead 0')).toBeTruthy();
    expect(screen.queryByText('Lead 9999')).toBeNull();
    // The bound is loose on purpose of the check: 10,000 rows would break it, while the exact size
    // of the first batch may vary.
    expect(screen.queryAllByText(/^Lead /).length).toBeLessThan(100);
    // No scroll view around the list: it would render every row.
    expect(screen.UNSAFE_queryByType(ScrollView)?.parent?.type).not.toBe(ScrollView);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeTruthy();
  });

  it.each<[string, LoadState<Row[]>]>([
    ['pending', { status: 'pending' }],
    ['failed', { status: 'failed', error: new Error('offline') }],
    ['completed', completed(rows(3))],
  ])('keeps the search and floating slots in the %s state', (_, state) => {
    render(<Shown state={state} />);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add lead' })).toBeTruthy();
  });

  it.each([true, false])('lets the failed view be pulled only where the screen offers it (%s)', (failedPullable) => {
    render(<Shown state={{ status: 'failed', error: new Error('offline') }} failedPullable={failedPullable} />);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Counts matches instead of getting one, because zero pull controls is the expected result
    // when failedPullable is false.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(failedPullable ? 1 : 0);
  });

  it('shows an empty list by default, pullable; the empty slot, pullable or not, when given', () => {
    const { rerender } = render(<Shown state={completed([])} />);
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    rerender(<Shown state={completed([])} empty="There is no notifications" emptyPullable={false} />);
    expect(screen.getByText('There is no notifications')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // emptyPullable is omitted here, so the list screen's own default decides, and it must allow
    // the pull.
    rerender(<Shown state={completed([])} empty="Nothing yet" />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });
});

describe('a list screen on its load', () => {
  beforeEach(() => EasyLoading.dismiss());

  function Leads({ load }: { load: () => Promise<Row[]> }) {
    const loaded = useLoad(load);
    return (
      <ListScreen
        load={loaded}
        items={(value) => value}
        renderItem={(row) => <Text>{row.name}</Text>}
        keyOf={(row) => row.id}
        failedPullable
      />
    );
  }

  it('keeps the rows shown while a pull reloads, then shows the new ones', async () => {
    // The promise executor below runs at once, so answer already holds the real resolve before the
    // first render.
    let answer: (value: Row[]) => void = () => {};
    const replies = [Promise.resolve(rows(2)), new Promise<Row[]>((resolve) => (answer = resolve))];
    // Loads take the replies in order: two rows first, then the open promise; any further load
    // would get an empty list.
    render(<Leads load={() => replies.shift() ?? Promise.resolve([])} />);
    // Lets the already resolved first reply reach the state before the rows are looked for.
    await act(async () => {});
    expect(screen.getByText('Lead 1')).toBeTruthy();
    startPull();
    // The second reply is still unsettled here, so this row can come only from the first load.
    expect(screen.getByText('Lead 1')).toBeTruthy();
    await act(async () => answer([{ id: 'n', name: 'New lead' }]));
    expect(screen.getByText('New lead')).toBeTruthy();
    expect(screen.queryByText('Lead 1')).toBeNull();
  });
});
