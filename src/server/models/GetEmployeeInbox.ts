import { responseRequired } from '../response';
import { member, parseObject, record, replyReader, type Member } from './reader';

// The employee's inbox. Unlike the older replies every member of a message is
// required text, and the envelope too must be whole: one message with a key
// missing, null or of another JSON type makes the whole reply unreadable.

const inboxTable = {
  inboxId: member.text('inbox_id'),
  /** When the message was created, as the server writes it. */
  creationDate: member.text('creation_date'),
  /** "0" while unread; any other text counts as read. */
  isRead: member.text('is_read'),
  title: member.text('title'),
  subject: member.text('subject'),
  /** The task type the message concerns. */
  taskTypeId: member.text('task_type_id'),
};

/** One message of the inbox. */
export class Inbox extends record(inboxTable) {}

/** The messages, in the reply's order; a reply without them (absent or null) has none. */
const messages: Member<Inbox[]> = member.custom(
  'Inbox',
  (f, key) => f.listOrNull(key, Inbox.fromJson) ?? [],
  (list) => list.map((message) => message.toJson()),
);

const getEmployeeInboxTable = {
  inbox: messages,
  response: member.object('response', responseRequired),
};

/** The reply of getEmployeeInbox. */
export class GetEmployeeInbox extends record(getEmployeeInboxTable) {}

/** Reads the inbox from the reply's body text (decoded by the charset the reply names, see bodyText). */
export const getEmployeeInboxFromJson = replyReader(GetEmployeeInbox, parseObject);
