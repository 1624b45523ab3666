import { useEffect, useState } from 'react';

import type { ChangeOutcome } from '../server/request';
import { EasyLoading } from './loadingOverlay';

// Every change request (add or update a lead, create a task, record an
// outcome, change the password) goes through a change lock: it shows the
// progress text, ignores a second submit while one is in flight (two taps on
// "Create" would otherwise make two tasks), and turns the change post's three
// answers into the overlay's success or error text. The form's values are the
// form's own and are never touched here, so a failure leaves them as typed.

export interface ChangeTexts {
  /** Shown with the spinner while the request runs; none leaves the overlay as it is. */
  progress?: string;
  /** Shown when the server accepted the change. */
  success: string;
  /** The success text goes at once, because the screen moves on (it is not left up for its 2 seconds). */
  dismissSuccess?: boolean;
  /** Shown when no usable reply came: a fixed text ending in "Please Try Again". */
  noReply: string;
}

/** A change's answer, or "busy" when it was not sent because another was in flight. */
export type ChangeResult = ChangeOutcome | { kind: 'busy' };

/** Shows what a change post answered: the success text, the server's message, or the no-reply text. */
export function reportChange(outcome: ChangeOutcome, texts: ChangeTexts): void {
  if (outcome.kind === 'succeeded') {
    EasyLoading.showSuccess(texts.success);
    if (texts.dismissSuccess) EasyLoading.dismiss();
  } else if (outcome.kind === 'refused') {
    EasyLoading.showError(outcome.message);
  } else {
    EasyLoading.showError(texts.noReply);
  }
}

export class ChangeLock {
  private running = false;
  private readonly listeners = new Set<() => void>();

  get inFlight(): boolean {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRunning(value: boolean): void {
    this.running = value;
    this.listeners.forEach((l) => l());
  }

  /**
   * Runs steps that must not run twice at once (a change that takes more than
   * one request); "busy" without running them when steps are in flight.
   */
  async exclusive<T>(steps: () => Promise<T>): Promise<T | { kind: 'busy' }> {
    if (this.running) return { kind: 'busy' };
    this.setRunning(true);
    try {
      return await steps();
    } finally {
      this.setRunning(false);
    }
  }

  /** Sends one change with its texts: progress while it runs, then the text of its answer. */
  run(texts: ChangeTexts, request: () => Promise<ChangeOutcome>): Promise<ChangeResult> {
    return this.exclusive(async () => {
      if (texts.progress !== undefined) EasyLoading.show(texts.progress);
      let outcome: ChangeOutcome;
      try {
        outcome = await request();
      } catch (cause) {
        outcome = { kind: 'noReply', cause };
      }
      reportChange(outcome, texts);
      return outcome;
    });
  }
}

/** A change lock for one form or dialog, and whether its change is in flight (to show the button as busy). */
export function useChangeLock(): { lock: ChangeLock; inFlight: boolean } {
  const [lock] = useState(() => new ChangeLock());
  const [inFlight, setInFlight] = useState(false);
  useEffect(() => lock.subscribe(() => setInFlight(lock.inFlight)), [lock]);
  return { lock, inFlight };
}
