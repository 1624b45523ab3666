import type { FaultReporter } from './types';

// The one fault line the app writes: what kind of fault and what it says, on
// one line. A message may quote what the code was reading when it failed (a
// JSON parser quotes the text it could not read): the message ends at its
// first double quote, and the line is kept short, so that no body or
// credential can reach a log through it.

const LONGEST = 200;

/** "Name: message" of a fault, the message up to its first double quote, on one short line. */
export function faultLine(fault: unknown): string {
  const name = fault instanceof Error ? fault.name || 'Error' : typeof fault;
  const message = fault instanceof Error ? fault.message : '';
  const shown = message.replace(/".*$/s, '…').replace(/\s+/g, ' ').trim();
  const line = shown === '' ? name : `${name}: ${shown}`;
  return line.length > LONGEST ? `${line.slice(0, LONGEST - 1)}…` : line;
}

/** Writes the fault line to the console (the device log on a phone, the developer tools in a browser). */
export const consoleFaultReporter: FaultReporter = {
  report(fault) {
    console.error(`Fault: ${faultLine(fault)}`);
  },
};
