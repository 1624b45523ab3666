import { getEmployeeInboxFromJson, type Inbox } from '../../server/models/GetEmployeeInbox';
import { employeeBody, fetchRecord, fromCharsetText, postChange } from '../../server/request';

// The requests of the notifications screen.

/**
 * The employee's messages, in the server's order, or a LoadError. The reply
 * is read from its charset-decoded body text; its code is not consulted: any
 * readable reply gives its list.
 */
export function getEmployeeInbox(): Promise<Inbox[]> {
  return fetchRecord(
    'getEmployeeInbox',
    employeeBody(),
    fromCharsetText((text) => getEmployeeInboxFromJson(text).inbox),
  );
}

/**
 * Marks a message read on the server. Nobody waits for it and its outcome
 * changes nothing: whatever the post answers is dropped here (a message left
 * unmarked simply shows as unread at the next load). It never rejects.
 */
export async function Isread(inboxId: string): Promise<void> {
  await postChange('isRead', { inbox_id: inboxId });
}
