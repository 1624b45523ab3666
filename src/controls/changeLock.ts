import { useEffect, useState } from 'react';

import { createStore } from '../platform/store';
import type { ChangeOutcome } from '../server/request';
import { EasyLoading } from './loadingOverlay';

// Every change request (add or update a lead, create a task, record an
// outcome, change the password) goes through a change lock: it shows the
// progress text, ignores a second submit while one is in flight (two taps on
// "Create" would otherwise make two tasks), and turns the change post's three
// answers into the overlay's success or error text. The form's values are the
// form's own and are never touched here, so a failure leaves them as typed.
//
// A change that got no usable reply may still have been stored: the reply can
// be lost after the server took it. Such a change can carry a read-back, which
// asks the server (through the same request path, only reading) whether the
// change is there; found, the change takes its success path as if the reply
// had come, otherwise the no-reply text shows as before. The progress text
// stays up while it reads, and the app never sends the change again by itself.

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

/**
 * Reads whether a change that got no usable reply was stored after all: the
 * change's trace when found (true, or what the caller needs of it, such as
 * the id of a task created), null when not. A failure counts as not found.
 */
export type ReadBack<T = true> = () => Promise<T | null>;

/** A change's answer: "found" when no usable reply came but the read-back found the change stored. */
export type ChangeAnswer = ChangeOutcome | { kind: 'found' };

/** A change's answer, or "busy" when it was not sent because another was in flight. */
export type ChangeResult = ChangeAnswer | { kind: 'busy' };

/** Whether the change is on the server: its reply said so, or the read-back found it. */
export function changeMade(result: ChangeResult): result is Extract<ChangeResult, { kind: 'succeeded' | 'found' }> {
  return result.kind === 'succeeded' || result.kind === 'found';
}

/** Runs a read-back; what it found, or null when it found nothing or could not read. */
export async function readBackFound<T>(readBack: ReadBack<T>): Promise<T | null> {
  try {
    return await readBack();
  } catch {
    return null;
  }
}

/**
 * The answer of a change once read back: a change without a usable reply is
 * "found" when the read-back finds it; every other answer stays as it came,
 * and nothing is read after a reply came.
 */
export async function readBackAfterNoReply(
  outcome: ChangeOutcome,
  readBack: ReadBack<unknown> | undefined,
): Promise<ChangeAnswer> {
  if (outcome.kind !== 'noReply' || readBack === undefined) return outcome;
  return (await readBackFound(readBack)) === null ? outcome : { kind: 'found' };
}

/** Shows what a change answered: the success text (also for a change found by its read-back), the server's message, or the no-reply text. */
export function reportChange(outcome: ChangeAnswer, texts: ChangeTexts): void {
  if (outcome.kind === 'succeeded' || outcome.kind === 'found') {
    EasyLoading.showSuccess(texts.success);
    if (texts.dismissSuccess) EasyLoading.dismiss();
  } else if (outcome.kind === 'refused') {
    EasyLoading.showError(outcome.message);
  } else {
    EasyLoading.showError(texts.noReply);
  }
}

export class ChangeLock {
  private readonly running = createStore(false);
  readonly subscribe = this.running.subscribe;

  get inFlight(): boolean {
    return this.running.get();
  }

  /**
   * Runs steps that must not run twice at once (a change that takes more than
   * one request); "busy" without running them when steps are in flight.
   */
  async exclusive<T>(steps: () => Promise<T>): Promise<T | { kind: 'busy' }> {
    if (this.running.get()) return { kind: 'busy' };
    this.running.set(true);
    try {
      return await steps();
    } finally {
      this.running.set(false);
    }
  }

  /**
   * Sends one change with its texts: progress while it runs (and while a
   * read-back reads), then the text of its answer.
   */
  run(texts: ChangeTexts, request: () => Promise<ChangeOutcome>, options: ChangeOptions = {}): Promise<ChangeResult> {
    return this.exclusive(() => sendChange(texts, request, options));
  }
}

export interface ChangeOptions {
  /** Run when no usable reply came, before anything is shown; see ReadBack. */
  readBack?: ReadBack<unknown>;
}

/**
 * Sends one change with its texts, for steps that already hold their lock
 * (`lock.exclusive`): progress while it runs and reads back, then the text
 * of its answer.
 */
export async function sendChange(
  texts: ChangeTexts,
  request: () => Promise<ChangeOutcome>,
  { readBack }: ChangeOptions = {},
): Promise<ChangeAnswer> {
  if (texts.progress !== undefined) EasyLoading.show(texts.progress);
  let outcome: ChangeOutcome;
  try {
    outcome = await request();
  } catch (cause) {
    outcome = { kind: 'noReply', cause };
  }
  const answer = await readBackAfterNoReply(outcome, readBack);
  reportChange(answer, texts);
  return answer;
}

/** A change lock for one form or dialog, and whether its change is in flight (to show the button as busy). */
export function useChangeLock(): { lock: ChangeLock; inFlight: boolean } {
  const [lock] = useState(() => new ChangeLock());
  const [inFlight, setInFlight] = useState(false);
  useEffect(() => lock.subscribe(() => setInFlight(lock.inFlight)), [lock]);
  return { lock, inFlight };
}
