import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { size_H, size_W } from '../../../configuration/size_config';
import { sayLater } from '../../../configuration/texts/later';
import { ThemeInformation } from '../../../configuration/theme';
import type { LeadList } from '../../../server/models/GetAllLead';
import type { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { AppText } from '../../../controls/AppText';
import { makeCalls } from '../../../controls/callControls';
import { useCallOutcome } from '../../../controls/callOutcome';
import { leadFacts, WhatsAppButton } from '../../../controls/whatsApp';
import { CardForm } from './cardForm';
import { SwipeActions, type SwipeAction } from './SwipeActions';
import { dialogForCreateTask } from './taskDialogs';

export { chooseTimeFrom, chooseTimeTo } from './chooseTime';
/** The card's name for the shared upper-casing of a text's first letter. */
export { capitalize as capitalizeFirstLetter } from '../../../configuration/theme';

/** Shown in place of a lead's source when it has none. */
export const NO_SOURCE = ' - ';

/** How far a pointer may move between press and release for it to count as a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };

/** Where an event happened on the page, when it says (a test's pressed event may not). */
function pageOf(e: GestureResponderEvent | undefined): Point | null {
  const x: unknown = e?.nativeEvent?.pageX;
  const y: unknown = e?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * A tap that is not the end of a drag. In the browser a mouse drag over the
 * card (to slide it, or to pull the list down) ends in a click on it, which
 * must not open the lead.
 */
function useTapOnly(onTap: () => void): {
  /** For the view around the pressable: notes where each press starts, and never takes the press. */
  onStartShouldSetResponderCapture: (e: GestureResponderEvent) => boolean;
  onPress: (e: GestureResponderEvent) => void;
} {
  const start = useRef<Point | null>(null);
  return {
    // The press's own start may never come: a drag taken by the list or the
    // row before the press begins still ends in the browser's click.
    onStartShouldSetResponderCapture: (e) => {
      start.current = pageOf(e);
      return false;
    },
    onPress: (e) => {
      const from = start.current;
      const to = pageOf(e);
      start.current = null;
      const moved =
        from !== null && to !== null && Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) > TAP_SLOP;
      if (!moved) onTap();
    },
  };
}

/** The height of a lead card in the list, its margins included (every card has the same). */
export function leadCardHeight(): number {
  return size_H(CARD_BODY) + 2 * size_H(CARD_MARGIN);
}

const CARD_BODY = 78;
const CARD_MARGIN = 5;

/** A line drawing on a 24-unit grid, drawn as a path (cheaper to draw for every card than a parsed picture). */
function PathIcon({ d, colour, size = 24 }: { d: string; colour: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

const SOURCE_PATH =
  'M12.2 8a3.2 3.2 0 1 1-6.4 0 3.2 3.2 0 0 1 6.4 0zM3 20v-.6a6 6 0 0 1 12 0v.6M15.5 4.9a3.1 3.1 0 0 1 0 6M17.5 13.6a5.6 5.6 0 0 1 3.5 5.2v1.2';
const TASK_PATH =
  'M3.5 6.5l1.7 1.7L8.3 5M11.5 6.7h9M3.5 12.3l1.7 1.7 3.1-3.2M11.5 12.5h9M3.7 16.4h4.4v4.1H3.7zM11.5 18.4h6';
const EDIT_PATH = 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4';

export interface CardLeadProps {
  lead: LeadList;
  reasons: readonly NotIntrestedReason[];
  /** The list's refresh, run when the card's dialogs are done. */
  refresh: () => void;
  /** Opens the lead in the edit form. */
  edit: (lead: LeadList) => void;
  /** Opens the lead (a tap on the card). */
  open: (lead: LeadList) => void;
}

/**
 * One lead in the leads list: its name, its source and a call control, with
 * a primary-coloured edge at the start (left in English) when the lead is flagged. A tap opens the
 * lead; sliding the card reveals "Create Task" on the leading side and "Edit"
 * on the trailing side. The card holds the form values its dialogs share; a
 * new build of the list builds new cards, with empty values. It redraws only
 * when its lead or the reasons change (the actions it is given stay the same).
 */
export const Card_Lead = memo(function Card_Lead({ lead, reasons, refresh, edit, open }: CardLeadProps) {
  const [form] = useState(() => new CardForm(reasons));
  useEffect(() => form.setReasons(reasons), [form, reasons]);
  const { leadId } = lead;
  const tap = useTapOnly(() => open(lead));

  // A lead the server sent without an id can be neither opened nor acted on.
  const leading: SwipeAction | null =
    leadId === null
      ? null
      : {
          label: sayLater('leads.card.createTask'),
          icon: <PathIcon d={TASK_PATH} colour={ThemeInformation.Color_1} />,
          colour: ThemeInformation.primaryColor,
          onPress: () => void dialogForCreateTask({ leadId, form, refresh, leadName: lead.leadName ?? '' }),
        };
  const trailing: SwipeAction | null =
    leadId === null
      ? null
      : {
          label: sayLater('leads.card.edit'),
          icon: <PathIcon d={EDIT_PATH} colour={ThemeInformation.Color_1} />,
          colour: ThemeInformation.primaryColor3,
          onPress: () => edit(lead),
        };

  // Coming back from a call or a message offers the chooser, as "Create Task" does.
  const reached = useCallOutcome(lead.leadName ?? '', leading?.onPress ?? null);

  const flagged = lead.taskFlag === '1';
  return (
    <View
      style={{ height: size_H(CARD_BODY), marginVertical: size_H(CARD_MARGIN), marginHorizontal: size_W(12) }}
      testID={`lead-card-${leadId ?? ''}`}
    >
      <SwipeActions leading={leading} trailing={trailing}>
        <View
          style={[styles.card, { height: size_H(CARD_BODY) }]}
          onStartShouldSetResponderCapture={tap.onStartShouldSetResponderCapture}
        >
          <View
            style={[styles.edge, flagged && styles.flagged]}
            testID={flagged ? 'lead-flagged' : 'lead-not-flagged'}
          />
          <Pressable
            onPress={tap.onPress}
            disabled={leadId === null}
            accessibilityLabel={lead.leadName ?? undefined}
            style={styles.content}
          >
            <AppText style={[styles.name, { fontSize: size_H(16) }]} numberOfLines={1} testID="lead-name">
              {lead.leadName}
            </AppText>
            {/* Room at the end for the call controls, which scale with the window as this text does. */}
            <View style={[styles.sourceRow, { paddingEnd: size_W(150) }]}>
              <PathIcon d={SOURCE_PATH} colour={ThemeInformation.primaryColor} size={size_H(16)} />
              <AppText style={[styles.source, { fontSize: size_H(13) }]} numberOfLines={1}>
                {lead.sourceName ?? NO_SOURCE}
              </AppText>
            </View>
          </Pressable>
          <View style={[styles.call, { end: size_W(8), bottom: size_H(6) }]}>
            {makeCalls(lead.leadMobile, {
              onDial: (taken) => reached('call', taken),
              beside: (
                <WhatsAppButton
                  name={lead.leadName}
                  mobile={lead.leadMobile}
                  facts={leadFacts(lead.expiredDate)}
                  onOpening={(taken) => reached('whatsapp', taken)}
                />
              ),
            })}
          </View>
        </View>
      </SwipeActions>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: ThemeInformation.Color_1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  edge: { width: 6, backgroundColor: 'transparent' },
  flagged: { backgroundColor: ThemeInformation.primaryColor },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  name: { color: ThemeInformation.primaryColor },
  sourceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  source: { marginStart: 6, color: ThemeInformation.primaryColor3 },
  call: { position: 'absolute' },
});
