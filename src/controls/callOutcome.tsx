import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { onLogOut } from '../configuration/theme';
import { sayLater } from '../configuration/texts/later';
import { currentRouteKey } from '../navigation/moves';
import { laterPlatform } from '../platform/later';
import type { Unsubscribe } from '../platform/types';
import { AppText } from './AppText';
import { openDialog, StandardDialog } from './dialogs';

// After a call (or a WhatsApp message) from a card, the salesperson comes
// back to the app with an outcome to record. The app remembers the latest
// such call, and when it comes back into view within the hour it asks once
// whether to record the outcome, which then opens the card's own control.
// It records nothing by itself.
//
// The question is asked only over the screen the call was made from, with
// the card still on it: a card that has gone (the list was left, loaded
// again, or the employee signed out) forgets its call, so a form never opens
// for something no longer shown.

/** How long after a call coming back still asks about it. */
export const ASK_WITHIN_MS = 60 * 60 * 1000;

/** How the lead was reached. */
export type Reached = 'call' | 'whatsapp';

/** One remembered call; its card marks it gone when the card leaves. */
interface CallMark {
  gone: boolean;
}

interface RememberedCall {
  readonly mark: CallMark;
  readonly leadName: string;
  readonly via: Reached;
  readonly at: number;
  /** The screen the card is on. */
  readonly screen: string | undefined;
  readonly recordOutcome: () => void;
}

let remembered: RememberedCall | null = null;
let stopListening: Unsubscribe | null = null;

function remember(call: RememberedCall): void {
  remembered = call;
  stopListening ??= laterPlatform.foreground.onForeground(cameBack);
}

/** Forgets the remembered call (only that of the mark, when one is given). */
function forget(mark?: CallMark): void {
  if (mark !== undefined && remembered?.mark !== mark) return;
  remembered = null;
  stopListening?.();
  stopListening = null;
}

onLogOut(() => forget());

function cameBack(): void {
  const call = remembered;
  forget();
  if (call === null || call.mark.gone) return;
  const since = Date.now() - call.at;
  if (since < 0 || since > ASK_WITHIN_MS) return;
  // Another screen in front: the card is out of sight, and so is what it would open.
  if (call.screen !== currentRouteKey()) return;
  void askHowItWent(call);
}

async function askHowItWent(call: RememberedCall): Promise<void> {
  const title = sayLater(call.via === 'call' ? 'callOutcome.callQuestion' : 'callOutcome.messageQuestion');
  const answer = await openDialog<'record'>({ title }, (layer) => (
    <StandardDialog
      buttons={[
        { label: sayLater('callOutcome.recordOutcome'), onPress: () => layer.close('record') },
        { label: sayLater('callOutcome.notNow'), onPress: layer.dismiss },
      ]}
    >
      <AppText style={styles.name} testID="call-outcome-lead">
        {call.leadName}
      </AppText>
    </StandardDialog>
  ));
  if (answer === 'record' && !call.mark.gone) call.recordOutcome();
}

/**
 * For a card with a call control: `reached(via, taken)` remembers a call to
 * the card's lead as the latest one, and forgets it again when nothing took
 * the link (no dialler). `recordOutcome` is what the card's own control does
 * (the task's action menu, the lead's chooser); null when it has none, and
 * then nothing is remembered. The card's calls are forgotten when it leaves
 * the screen.
 */
export function useCallOutcome(
  leadName: string,
  recordOutcome: (() => void) | null,
): (via: Reached, taken: Promise<boolean>) => void {
  const latest = useRef({ leadName, recordOutcome });
  const mark = useRef<CallMark | null>(null);
  useEffect(() => {
    latest.current = { leadName, recordOutcome };
  }, [leadName, recordOutcome]);
  useEffect(
    () => () => {
      const last = mark.current;
      if (last === null) return;
      last.gone = true;
      forget(last);
    },
    [],
  );
  return useCallback((via, taken) => {
    const { recordOutcome: record } = latest.current;
    if (record === null) return;
    const own: CallMark = { gone: false };
    mark.current = own;
    remember({
      mark: own,
      via,
      leadName: latest.current.leadName,
      at: Date.now(),
      screen: currentRouteKey(),
      recordOutcome: () => (latest.current.recordOutcome ?? record)(),
    });
    void taken.then(
      (took) => {
        if (!took) forget(own);
      },
      () => forget(own),
    );
  }, []);
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
});
