import { getEmployeeInboxFromJson, type Inbox } from './models/GetEmployeeInbox';
import { employeeBody, fetchRecord, fromCharsetText } from './request';

// The inbox fetch: the notifications screen's load, and what the reminders
// read to see whether the server already reminds of an appointment.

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
