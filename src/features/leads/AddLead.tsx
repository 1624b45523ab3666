import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { hide_keyboard, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { changeMade, sendChange, useChangeLock } from '../../controls/changeLock';
import { openDialog, StandardDialog } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { useCloseWith } from '../../navigation/moves';
import { addLead, getLeadSources } from '../../server/leadRequests';
import type { LeadSource } from '../../server/models/GetLeadSources';
import { ReaderError } from '../../server/models/reader';
import { duplicateNotice, mobileIndex, type MobileIndex } from './duplicateMobile';
import { EMPTY_FIELDS, leadFormLayout, leadFormOf, type LeadFields } from './editLeadWidget';
import { addReadBack } from './leadReadBack';
import { leadsKnown, leadsShown } from './leadsShown';

/** The texts of the change's overlay, in the language shown. */
const addTexts = () =>
  ({
    progress: sayLater('leads.add.progress'),
    success: sayLater('leads.added'),
    dismissSuccess: true,
    noReply: sayLater('leads.loginError'),
  }) as const;

/**
 * The sources by their lower-cased names, compared code unit by code unit
 * (not by the language's collation); a source without a name is not one we
 * can offer, and fails the load.
 */
export function sortedSources(sources: readonly LeadSource[]): LeadSource[] {
  const named = sources.map((source) => {
    if (source.sourceName === null) throw new ReaderError('source_name', 'present');
    return { source, key: source.sourceName.toLowerCase() };
  });
  return named.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)).map((n) => n.source);
}

async function getLeadsSource(): Promise<LeadSource[]> {
  return sortedSources(await getLeadSources());
}

/** The first check "Save" fails, as the overlay's error, or null when the form may be sent. */
export function missingInput(fields: LeadFields, source: LeadSource | null): string | null {
  if (fields.name === '') return sayLater('leads.add.fillName');
  if (fields.mobile === '') return sayLater('leads.add.fillMobile');
  if (source === null) return sayLater('leads.add.selectSource');
  return null;
}

/** Whether the salesperson still adds a lead whose mobile a listed lead has; closing the dialog (cross, back, Escape) is a "Cancel". */
async function askAddAnyway(notice: string): Promise<boolean> {
  // A tap outside does not answer it: the second tap of a double tap on
  // "Save" would land there and take the question away unread.
  const answer = await openDialog<boolean>({ title: sayLater('leads.add.title'), tapOutsideCloses: false }, (layer) => (
    <StandardDialog
      buttons={[
        { label: sayLater('leads.cancel'), onPress: () => layer.close(false) },
        { label: sayLater('leads.add.anyway'), onPress: () => layer.close(true) },
      ]}
    >
      <AppText style={styles.question}>{sayLater('leads.add.anywayQuestion', { notice })}</AppText>
    </StandardDialog>
  ));
  return answer === true;
}

/** The form of a new lead; closes with true once the lead has been added. */
export function AddLead() {
  const load = useLoad(getLeadsSource);
  // The numbers of the list this screen was opened from, indexed once.
  const [mobiles] = useState(() => mobileIndex(leadsShown()));
  return (
    <ScreenFrame title={sayLater('leads.add.title')} leading={{ kind: 'back' }}>
      <LoadStateView state={load.state}>
        {(sources) => <AddLeadForm sources={sources} mobiles={mobiles} />}
      </LoadStateView>
    </ScreenFrame>
  );
}

function AddLeadForm({ sources, mobiles }: { sources: readonly LeadSource[]; mobiles: MobileIndex }) {
  const [fields, setFields] = useState<LeadFields>(EMPTY_FIELDS);
  const [selectedSource, setSelectedSource] = useState<LeadSource | null>(null);
  const { lock } = useChangeLock();
  const closeWith = useCloseWith('AddLead');
  const notice = duplicateNotice(mobiles, fields.mobile);

  const onLeadSourceSelected = (source: LeadSource) => {
    hide_keyboard();
    setSelectedSource(source);
  };

  const addLeadMethod = async () => {
    // A second "Save" while the first is in flight sends nothing, and says nothing.
    if (lock.inFlight) return;
    const missing = missingInput(fields, selectedSource);
    if (missing !== null) {
      EasyLoading.showError(missing);
      return;
    }
    // The lock is held from the question on: "Save" tapped again while it is
    // asked neither asks again nor sends.
    const result = await lock.exclusive(async () => {
      // A number a listed lead has is asked about once the form is complete;
      // "Cancel" sends nothing and leaves the form as typed.
      if (notice !== null && !(await askAddAnyway(notice))) return null;
      const form = leadFormOf(fields, selectedSource);
      // Without a reply, the lead is looked for among the leads the list did not
      // have; when the list never loaded there is nothing to tell a new lead by.
      const before = leadsKnown();
      const readBack = before === null ? undefined : addReadBack(before, form);
      return sendChange(addTexts(), () => addLead(form), { readBack });
    });
    if (result !== null && changeMade(result)) closeWith(true);
  };

  return leadFormLayout({
    form: 'add',
    fields,
    onChange: (field, text) => setFields((f) => ({ ...f, [field]: text })),
    sources,
    selectedSource,
    onLeadSourceSelected,
    mobileNote:
      notice === null ? null : (
        <AppText style={styles.notice} accessibilityLiveRegion="polite" testID="duplicate-mobile">
          {notice}
        </AppText>
      ),
    onSave: () => void addLeadMethod(),
  });
}

const styles = StyleSheet.create({
  notice: { color: ThemeInformation.primaryColor3, fontSize: 14, marginTop: 2 },
  question: { fontSize: 16, color: ThemeInformation.Color_5, textAlign: 'center', marginBottom: 12 },
});
