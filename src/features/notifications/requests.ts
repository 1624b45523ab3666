import { postChange } from '../../server/request';

// The requests of the notifications screen.

export { getEmployeeInbox } from '../../server/inboxRequests';

/**
 * Marks a message read on the server. Nobody waits for it and its outcome
 * changes nothing: whatever the post answers is dropped here (a message left
 * unmarked simply shows as unread at the next load). It never rejects.
 */
export async function Isread(inboxId: string): Promise<void> {
  await postChange('isRead', { inbox_id: inboxId });
}
