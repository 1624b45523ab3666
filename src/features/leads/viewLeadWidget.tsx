import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { AppColours, arabic, ThemeInformation } from '../../configuration/theme';
import { rightToLeft, type TranslationKey } from '../../configuration/translations';
import { fieldAlignment } from '../../controls/direction';
import { AppText } from '../../controls/AppText';
import { LeadHistoryTable } from '../../controls/leadHistory';
import { leadFacts, WhatsAppButton } from '../../controls/whatsApp';
import type { LeadHistory } from '../../server/models/GetLeadDetails';
import type { LeadSource } from '../../server/models/GetLeadSources';
import {
  DetailsField,
  FormColumn,
  LEAD_FORM,
  Section,
  SideButton,
  sourceLabel,
  type LeadFields,
  type LeadFormRow,
} from './editLeadWidget';

// The view layout of the lead details screen: the lead's fields read-only,
// each section only when the lead has something for it ("Name" and "Source"
// always), its history, and "Back".

/** What the source box shows when the lead's source is none of the sources. */
export const NO_SOURCE = ' - ';

/** A read-only, outlined field two lines high. */
function ShownField({ label, value, hint }: { label: TranslationKey; value: string; hint?: string }) {
  return (
    <TextInput
      // An empty field's hint starts where the reading starts: on the right in Arabic.
      style={[styles.field, rightToLeft() && fieldAlignment()]}
      value={value}
      editable={false}
      multiline
      numberOfLines={2}
      placeholder={hint}
      placeholderTextColor={AppColours.placeholder}
      accessibilityLabel={arabic(label)}
      testID={`shown-${label}`}
    />
  );
}

export interface ViewLayout {
  fields: LeadFields;
  selectedSource: LeadSource | null;
  history: readonly LeadHistory[];
  /** The lead's expiry date as the server wrote it (for the WhatsApp messages). */
  expiredDate?: string | null;
  onDetails: (entry: LeadHistory) => void;
  onBack: () => void;
}

/** The view layout, built from the screen's state. */
export function listViewDataShow({
  fields,
  selectedSource,
  history,
  expiredDate = null,
  onDetails,
  onBack,
}: ViewLayout): ReactElement {
  const shown = (row: LeadFormRow): ReactNode => {
    const key = row.viewHint ?? row.hint;
    const hint = key === undefined ? undefined : sayLater(key);
    if (row.field === 'source') {
      return (
        <View style={styles.sourceBox} testID="shown-Source">
          <AppText style={styles.grey}>{selectedSource === null ? NO_SOURCE : sourceLabel(selectedSource)}</AppText>
        </View>
      );
    }
    const value = fields[row.field];
    // "Name" shows also when empty; the other fields only when the lead has something for them.
    if (value === '' && row.field !== 'name') return null;
    if (row.field === 'details') return <DetailsField value={value} hint={hint ?? ''} testID="shown-Details" />;
    if (row.field === 'mobile') {
      return (
        <View style={styles.mobileRow}>
          <View style={styles.mobileField}>
            <ShownField label={row.label} value={value} hint={hint} />
          </View>
          <WhatsAppButton name={fields.name} mobile={value} facts={leadFacts(expiredDate, history)} />
        </View>
      );
    }
    return <ShownField label={row.label} value={value} hint={hint} />;
  };
  return (
    <FormColumn testID="lead-view">
      {LEAD_FORM.map((row) => {
        const field = shown(row);
        return field === null ? null : (
          <Section key={row.field} label={row.label}>
            {field}
          </Section>
        );
      })}
      {history.length > 0 ? (
        <Section label="Lead History">
          <LeadHistoryTable history={history} onDetails={onDetails} />
        </Section>
      ) : null}
      <SideButton text={sayLater('leads.back')} onPress={onBack} testID="lead-back" />
    </FormColumn>
  );
}

/** The outline of a shown field. */
const outlined = {
  marginVertical: 8,
  borderWidth: 1,
  borderColor: ThemeInformation.primaryColor2,
  borderRadius: 5,
  backgroundColor: ThemeInformation.Color_1,
} as const;

const styles = StyleSheet.create({
  field: {
    ...outlined,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 2 * 16 * 1.3 + 16,
    fontSize: 16,
    lineHeight: 16 * 1.3,
    color: ThemeInformation.Color_5,
    textAlignVertical: 'top',
  },
  sourceBox: {
    ...outlined,
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  grey: { fontSize: 16, color: ThemeInformation.primaryColor2 },
  mobileRow: { flexDirection: 'row', alignItems: 'center' },
  mobileField: { flex: 1 },
});
