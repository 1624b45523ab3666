// How the lead, task and appointment replies write stored values.

/** A stored "yyyy-MM-dd HH:mm:ss" as the replies write times, with milliseconds: "yyyy-MM-dd HH:mm:ss.SSS". */
export function replyTime(stored: string): string;
export function replyTime(stored: string | null): string | null;
export function replyTime(stored: string | null): string | null {
  return stored === null ? null : `${stored}.000`;
}

/** An id as the replies write identifiers: text, or null when there is none. */
export function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}
