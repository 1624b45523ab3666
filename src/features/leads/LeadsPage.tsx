import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size_H } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { Card_Lead, leadCardHeight } from './card/Card_Lead';
import { SearchButton, SearchField } from '../../controls/headerSearch';
import { ListScreen, type ListTuning } from '../../controls/listScreen';
import { useLoad, type LoadRun } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { SvgIcon } from '../../controls/SvgIcon';
import { push, pushForResult } from '../../navigation/moves';
import { geAllNotIntrestedReason, getAllLead } from '../../server/leadRequests';
import type { LeadList } from '../../server/models/GetAllLead';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { mainMenu } from '../menu/MenuPage';
import { indexLeads, searchLeads, shownLeads, type LeadIndex } from './leadSearch';
import { setLeadsShown } from './leadsShown';

/** One load of the list: the leads, indexed for the search, and which build of the cards it makes. */
interface Loaded {
  readonly index: LeadIndex<LeadList>;
  readonly build: number;
}

const NO_REASONS: readonly NotIntrestedReason[] = [];

/** Space above the first card. */
const LIST_TOP = 6;

/** The failed view's text starts with a space. */
const failedText = (noInternet: string): string => ' ' + noInternet;

/**
 * Every card has the same height, so the list places rows without measuring
 * them, and draws little beyond the screen: a keystroke or a scroll then
 * renders few cards.
 */
const tuning: ListTuning<LeadList> = {
  getItemLayout: (_, index) => ({ length: leadCardHeight(), offset: LIST_TOP + leadCardHeight() * index, index }),
  initialNumToRender: 10,
  maxToRenderPerBatch: 6,
  windowSize: 5,
};
/**
 * The cards drawn in the frame that answers a keystroke: about a screenful.
 * The rest follow once it has been painted, in the list's own batches, so
 * that typing over thousands of leads shows its matches at once.
 */
export const FIRST_CARDS = 7;
const NO_LEADS: readonly LeadList[] = [];

/**
 * The salesperson's leads as cards, newest first (the reverse of the server's
 * order), searched by name, pulled down to reload. Each load also fetches the
 * not-interested reasons the cards offer; they may arrive after the leads, and
 * the cards offer them as soon as they do (a failed fetch keeps the previous
 * ones, and those of an earlier load that arrive after a newer one started are
 * dropped).
 */
export function LeadsPage() {
  const [reasons, setReasons] = useState(NO_REASONS);
  const [searchText, setSearchText] = useState('');
  /** How many of the shown leads the list is handed: a screenful right after a keystroke, then all. */
  const [handed, setHanded] = useState(Infinity);
  const [searchShown, setSearchShown] = useState(false);
  /** The loads that have given leads, which number the builds of the cards. */
  const builds = useRef(0);

  const getLeadsInformation = useCallback(async (run: LoadRun): Promise<Loaded> => {
    // The latest load wins for the reasons too: a slow reply of an earlier one is dropped.
    geAllNotIntrestedReason().then(
      (received) => {
        if (run.isLatest()) setReasons(received);
      },
      () => {
        // The reasons stay as they were.
      },
    );
    const leads = await getAllLead();
    builds.current += 1;
    return { index: indexLeads(leads), build: builds.current };
  }, []);

  // Every load shows "Loading...", the refreshes too (a pull, a return with a change, a card's refresh).
  const { state, refresh } = useLoad(getLeadsInformation, { refreshFailure: 'failed', refreshOverlay: true });
  const loaded = state.status === 'completed' ? state.value : null;

  useEffect(() => {
    if (state.status === 'completed') setLeadsShown(state.value.index.leads);
    else if (state.status === 'failed') setLeadsShown(null);
  }, [state]);

  const results = useMemo(() => (loaded ? searchLeads(loaded.index, searchText) : NO_LEADS), [loaded, searchText]);

  /** Loads again; the cards shown stay until the load ends, then the search is cleared and hidden. */
  const refreshData = useCallback(async () => {
    await refresh();
    setSearchText('');
    setSearchShown(false);
  }, [refresh]);

  const checkChangeData = useCallback(
    (changed: boolean | undefined) => {
      if (changed === true) void refreshData();
    },
    [refreshData],
  );

  const refreshCards = useCallback(() => void refreshData(), [refreshData]);
  const open = useCallback((lead: LeadList) => {
    if (lead.leadId !== null) push('LeadDetails', { leadId: lead.leadId, isView: true });
  }, []);
  const edit = useCallback(
    (lead: LeadList) => {
      if (lead.leadId !== null)
        void pushForResult('LeadDetails', { leadId: lead.leadId, isView: false }).then(checkChangeData);
    },
    [checkChangeData],
  );
  const addLead = useCallback(() => void pushForResult('AddLead').then(checkChangeData), [checkChangeData]);

  const renderItem = useCallback(
    (lead: LeadList) => <Card_Lead lead={lead} reasons={reasons} refresh={refreshCards} edit={edit} open={open} />,
    [reasons, refreshCards, edit, open],
  );
  // A new load builds new cards (with empty forms), even for the same leads.
  const keyOf = useCallback(
    (lead: LeadList, index: number) => `${loaded?.build ?? 0}:${lead.leadId ?? `#${index}`}`,
    [loaded],
  );
  const onSearchTextChanged = useCallback((text: string) => {
    setSearchText(text);
    setHanded(FIRST_CARDS);
  }, []);
  useEffect(() => {
    if (handed === Infinity) return undefined;
    // After the frame that shows the first cards has been painted.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setHanded(Infinity));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [handed, searchText]);

  const items = useCallback(
    (value: Loaded) => {
      const shown = shownLeads(value.index, searchText, results);
      return shown.length > handed ? shown.slice(0, handed) : shown;
    },
    [searchText, results, handed],
  );

  const searchButton = <SearchButton onPress={() => setSearchShown((shown) => !shown)} />;
  const search = searchShown ? (
    <View style={styles.searchBox}>
      <SearchField value={searchText} onChangeText={onSearchTextChanged} testID="leads-search" />
    </View>
  ) : null;

  const floating = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sayLater('leads.addButton')}
      onPress={addLead}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <SvgIcon name="add.svg" size={size_H(40)} />
    </Pressable>
  );

  return (
    <ScreenFrame title={sayLater('leads.title')} leading={mainMenu} right={searchButton}>
      <ListScreen
        load={{ state, refresh: refreshData }}
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        failedPullable
        search={search}
        floating={floating}
        contentContainerStyle={styles.list}
        tuning={tuning}
        failedText={failedText}
        testID="leads-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  searchBox: { marginTop: 10, marginBottom: 4 },
  list: { paddingTop: LIST_TOP, paddingBottom: 96 },
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ThemeInformation.Color_1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColours.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.6 },
});
