import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColours, arabic, ThemeInformation } from '../../configuration/theme';
import type { TranslationKey } from '../../configuration/translations';
import { AppText } from '../../controls/AppText';
import { LeadHistoryTable } from '../../controls/leadHistory';
import type { LeadHistory } from '../../server/models/GetLeadDetails';
import type { LeadSource } from '../../server/models/GetLeadSources';
import { DetailsField, FormColumn, Section, SideButton, sourceLabel, type LeadFields } from './editLeadWidget';

// The view layout of the lead details screen: the lead's fields read-only,
// each section only when the lead has something for it ("Name" and "Source"
// always), its history, and "Back".

/** What the source box shows when the lead's source is none of the sources. */
export const NO_SOURCE = ' - ';

/** A read-only, outlined field two lines high. */
function ShownField({ label, value, hint }: { label: TranslationKey; value: string; hint?: string }) {
  return (
    <TextInput
      style={styles.field}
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
  onDetails: (entry: LeadHistory) => void;
  onBack: () => void;
}

/** The view layout, built from the screen's state. */
export function listViewDataShow({ fields, selectedSource, history, onDetails, onBack }: ViewLayout): ReactElement {
  const has = (text: string) => text !== '';
  return (
    <FormColumn testID="lead-view">
      <Section label="Name">
        <ShownField label="Name" value={fields.name} hint="Enter Name" />
      </Section>
      {has(fields.email) ? (
        <Section label="E-mail">
          <ShownField label="E-mail" value={fields.email} hint="Enter E-mail" />
        </Section>
      ) : null}
      {has(fields.expiry) ? (
        <Section label="Expired Date">
          <ShownField label="Expired Date" value={fields.expiry} hint="Enter Expired Date" />
        </Section>
      ) : null}
      {has(fields.mobile) ? (
        <Section label="Mobile">
          <ShownField label="Mobile" value={fields.mobile} />
        </Section>
      ) : null}
      {has(fields.work) ? (
        <Section label="Work">
          <ShownField label="Work" value={fields.work} hint="Enter Work" />
        </Section>
      ) : null}
      {has(fields.address) ? (
        <Section label="Address">
          <ShownField label="Address" value={fields.address} hint="Enter Address" />
        </Section>
      ) : null}
      <Section label="Source">
        <View style={styles.sourceBox} testID="shown-Source">
          <AppText style={styles.grey}>{selectedSource === null ? NO_SOURCE : sourceLabel(selectedSource)}</AppText>
        </View>
      </Section>
      {has(fields.details) ? (
        <Section label="Details">
          <DetailsField value={fields.details} hint="No Details" testID="shown-Details" />
        </Section>
      ) : null}
      {history.length > 0 ? (
        <Section label="Lead History">
          <LeadHistoryTable history={history} onDetails={onDetails} />
        </Section>
      ) : null}
      <SideButton text="Back" onPress={onBack} testID="lead-back" />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  field: {
    marginVertical: 8,
    borderWidth: 1,
    borderColor: ThemeInformation.primaryColor2,
    borderRadius: 5,
    backgroundColor: ThemeInformation.Color_1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 2 * 16 * 1.3 + 16,
    fontSize: 16,
    lineHeight: 16 * 1.3,
    color: ThemeInformation.Color_5,
    textAlignVertical: 'top',
  },
  sourceBox: {
    marginVertical: 8,
    borderWidth: 1,
    borderColor: ThemeInformation.primaryColor2,
    borderRadius: 5,
    backgroundColor: ThemeInformation.Color_1,
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  grey: { fontSize: 16, color: ThemeInformation.primaryColor2 },
});
