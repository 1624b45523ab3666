import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { size_W } from '../../configuration/size_config';
import { sayLater, type LaterTextKey } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import { AppColours, arabic, boxDecoration, ThemeInformation } from '../../configuration/theme';
import { rightToLeft, type TranslationKey } from '../../configuration/translations';
import { fieldAlignment } from '../../controls/direction';
import { AppText } from '../../controls/AppText';
import { T9Button } from '../../controls/button';
import { DropDown } from '../../controls/DropDown';
import { fittingFontSize } from '../../controls/fittingFontSize';
import { KeyboardRoom, KeyboardScrollView } from '../../controls/keyboardRoom';
import { LeadHistoryTable } from '../../controls/leadHistory';
import { PhoneField } from '../../controls/PhoneField';
import { T9EditTextStyle } from '../../controls/textInput';
import type { LeadForm } from '../../server/leadRequests';
import type { LeadHistory } from '../../server/models/GetLeadDetails';
import type { LeadSource } from '../../server/models/GetLeadSources';

// The pieces of the lead forms (add, view and edit), the table of their
// sections, and the one layout of Add Lead and of the lead details screen's
// edit mode.

/** The texts of a lead form, as the fields hold them. */
export interface LeadFields {
  name: string;
  email: string;
  mobile: string;
  work: string;
  address: string;
  details: string;
  /** The expiry date as shown (day-month-year); never sent. */
  expiry: string;
}

export const EMPTY_FIELDS: LeadFields = {
  name: '',
  email: '',
  mobile: '',
  work: '',
  address: '',
  details: '',
  expiry: '',
};

/** A source as the drop-downs and the view show it. */
export const sourceLabel = (source: LeadSource): string => source.sourceName ?? '';

/** What the add and update requests send of the form: the fields, and the chosen source's id as text. */
export function leadFormOf(fields: LeadFields, source: LeadSource | null): LeadForm {
  return {
    name: fields.name,
    email: fields.email,
    mobile: fields.mobile,
    work: fields.work,
    address: fields.address,
    sourceId: source === null ? null : textForm(source.sourceId),
    details: fields.details,
  };
}

/** One section of a form: its translated label above its control. */
export function Section({ label, children }: { label: TranslationKey; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.label}>{arabic(label)}</AppText>
      {children}
    </View>
  );
}

/** A form's scrolling column, with room at the foot for the button, kept above the keyboard. */
export function FormColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardRoom>
      <KeyboardScrollView contentContainerStyle={styles.column} testID={testID}>
        {children}
      </KeyboardScrollView>
    </KeyboardRoom>
  );
}

/** A form's button, at the right under the last section. */
export function SideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <View style={[styles.sideButton, { width: Math.max(120, size_W(130)) }]}>
      <T9Button text={text} onPressed={onPress} testID={testID} />
    </View>
  );
}

export const DETAILS_FONT = 16;
export const DETAILS_FONT_MIN = 12;
const LINE_HEIGHT = 1.3;
/** The details box's inner height: four lines of the largest size. */
export const DETAILS_HEIGHT = Math.ceil(4 * DETAILS_FONT * LINE_HEIGHT);

/**
 * The largest font size, from 16 down to 12 in half points, at which the text
 * fills no more lines than the box holds; 12 when even that is too large (the
 * box then scrolls). A line break is counted as a line of its own.
 */
export function detailsFontSize(text: string, width: number, height = DETAILS_HEIGHT): number {
  if (width <= 0) return DETAILS_FONT;
  const breaks = text.split('\n').length - 1;
  for (let size = DETAILS_FONT; size > DETAILS_FONT_MIN; size -= 0.5) {
    const lines = Math.floor(height / (size * LINE_HEIGHT)) - breaks;
    if (lines > 0 && fittingFontSize(text, size, width * lines) === size) return size;
  }
  return DETAILS_FONT_MIN;
}

/** The details: a multi-line field whose font shrinks to fit the box, down to 12 points. */
export function DetailsField({
  value,
  onChangeText,
  hint,
  testID = 'form-details',
}: {
  value: string;
  /** Leave out for the read-only view, where the text is grey. */
  onChangeText?: (text: string) => void;
  hint: string;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const readOnly = onChangeText === undefined;
  const fontSize = detailsFontSize(value, width);
  return (
    <View
      style={[boxDecoration(ThemeInformation.Color_1), styles.detailsBox, readOnly && styles.outlined]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * DETAILS_PADDING)}
    >
      <TextInput
        style={[
          styles.details,
          { fontSize, lineHeight: fontSize * LINE_HEIGHT, height: DETAILS_HEIGHT },
          readOnly && styles.grey,
          // An empty box's hint starts where the reading starts: on the right in Arabic.
          rightToLeft() && fieldAlignment(),
        ]}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        multiline
        placeholder={hint}
        accessibilityLabel={readOnly ? arabic('Details') : hint}
        placeholderTextColor={AppColours.placeholder}
        textAlignVertical="top"
        testID={testID}
      />
    </View>
  );
}

/** The expiry date in a field that cannot be typed into; a tap opens the date picker. */
function ExpiryField({ value, onPress }: { value: string; onPress?: () => void }) {
  const shown = value === '' ? sayLater('leads.form.selectDate') : value;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the date it shows: the web has no value for a button.
      accessibilityLabel={sayLater('leads.form.expiryName', { label: arabic('Expired Date'), date: shown })}
      accessibilityValue={{ text: value }}
      onPress={onPress}
      testID="form-expiry"
      style={[boxDecoration(ThemeInformation.Color_1), styles.expiry]}
    >
      <AppText style={[styles.expiryText, value === '' && styles.hint]}>{shown}</AppText>
    </Pressable>
  );
}

/** One section of the lead forms: the field it holds (or the source), its label, and its hint. */
export interface LeadFormRow {
  readonly field: keyof LeadFields | 'source';
  readonly label: TranslationKey;
  /** The edit form's hint, and the view's. */
  readonly hint?: LaterTextKey;
  /** Add Lead's hint, where it has its own. */
  readonly addHint?: LaterTextKey;
  /** The view's hint, where it has its own. */
  readonly viewHint?: LaterTextKey;
  /** A section Add Lead does not have. */
  readonly notAdded?: true;
}

/** The sections of the lead forms and of the lead's view, in their order. */
export const LEAD_FORM: readonly LeadFormRow[] = [
  { field: 'name', label: 'Name', hint: 'leads.form.enterName' },
  { field: 'email', label: 'E-mail', hint: 'leads.form.enterEmail' },
  { field: 'expiry', label: 'Expired Date', viewHint: 'leads.form.enterExpiry', notAdded: true },
  { field: 'mobile', label: 'Mobile' },
  { field: 'work', label: 'Work', hint: 'leads.form.enterWork', addHint: 'leads.form.enterWorkInformation' },
  { field: 'address', label: 'Address', hint: 'leads.form.enterAddress' },
  { field: 'source', label: 'Source', addHint: 'leads.form.selectOne' },
  { field: 'details', label: 'Details', hint: 'leads.form.enterDetails', viewHint: 'leads.form.noDetails' },
];

/** What a lead form is built from: the screen's state and its handlers. */
export interface LeadFormLayout {
  readonly form: 'add' | 'edit';
  readonly fields: LeadFields;
  readonly onChange: (field: keyof LeadFields, text: string) => void;
  readonly sources: readonly LeadSource[];
  readonly selectedSource: LeadSource | null;
  readonly onLeadSourceSelected: (source: LeadSource) => void;
  readonly onPickExpiry?: () => void;
  /** Under the mobile field. */
  readonly mobileNote?: ReactNode;
  /** Under the last section, above "Save". */
  readonly foot?: ReactNode;
  readonly onSave: () => void;
}

function leadFormControl(row: LeadFormRow, layout: LeadFormLayout): ReactNode {
  const { fields, onChange } = layout;
  const key = (layout.form === 'add' && row.addHint) || row.hint;
  const hint = key === undefined ? '' : sayLater(key);
  switch (row.field) {
    case 'expiry':
      return <ExpiryField value={fields.expiry} onPress={layout.onPickExpiry} />;
    case 'mobile':
      return (
        <>
          <PhoneField value={fields.mobile} onChangeText={(t) => onChange('mobile', t)} testID="form-mobile" />
          {layout.mobileNote}
        </>
      );
    case 'source':
      return (
        <DropDown
          items={layout.sources}
          labelOf={sourceLabel}
          keyOf={(_, i) => String(i)}
          value={layout.selectedSource}
          onChange={layout.onLeadSourceSelected}
          hint={hint}
          // Add Lead's drop-down is named by its hint.
          accessibilityLabel={layout.form === 'edit' ? arabic('Source') : undefined}
          testID="form-source"
        />
      );
    case 'details':
      return <DetailsField value={fields.details} onChangeText={(t) => onChange('details', t)} hint={hint} />;
    default: {
      const field = row.field;
      return (
        <T9EditTextStyle
          hint={hint}
          value={fields[field]}
          onChangeText={(t) => onChange(field, t)}
          testID={`form-${field}`}
        />
      );
    }
  }
}

/** A lead form: its sections in the table's order, what comes at the foot, and "Save". */
export function leadFormLayout(layout: LeadFormLayout): ReactElement {
  return (
    <FormColumn testID={layout.form === 'add' ? 'add-lead' : 'lead-edit'}>
      {LEAD_FORM.filter((row) => layout.form === 'edit' || row.notAdded !== true).map((row) => (
        <Section key={row.field} label={row.label}>
          {leadFormControl(row, layout)}
        </Section>
      ))}
      {layout.foot}
      <SideButton text={sayLater('leads.save')} onPress={layout.onSave} testID="save-lead" />
    </FormColumn>
  );
}

/** What the edit layout is built from: the screen's state and its handlers. */
export interface EditLayout {
  fields: LeadFields;
  onChange: (field: keyof LeadFields, text: string) => void;
  sources: readonly LeadSource[];
  selectedSource: LeadSource | null;
  onLeadSourceSelected: (source: LeadSource) => void;
  history: readonly LeadHistory[];
  onDetails: (entry: LeadHistory) => void;
  onPickExpiry: () => void;
  updateLead: () => void;
}

/** The edit layout: every section, the history when there is one, and "Save". */
export function listViewDataEdit({ history, onDetails, updateLead, ...layout }: EditLayout): ReactElement {
  const foot =
    history.length > 0 ? (
      <Section label="Lead History">
        <LeadHistoryTable history={history} onDetails={onDetails} />
      </Section>
    ) : null;
  return leadFormLayout({ ...layout, form: 'edit', foot, onSave: updateLead });
}

const DETAILS_PADDING = 14;

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 6 },
  label: { color: ThemeInformation.primaryColor3, fontSize: 16, marginTop: 6 },
  sideButton: { alignSelf: 'flex-end', marginTop: 16 },
  detailsBox: { marginVertical: 8, padding: DETAILS_PADDING },
  outlined: { borderColor: ThemeInformation.Color_7, borderWidth: 1 },
  details: { color: ThemeInformation.Color_5, padding: 0 },
  grey: { color: ThemeInformation.primaryColor2 },
  expiry: { marginVertical: 8, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  expiryText: { fontSize: 16, color: ThemeInformation.Color_5 },
  hint: { color: AppColours.placeholder },
});
