import { employeeInbox, markRead } from '../db/inbox.ts';
import { successEnvelope } from '../http/envelope.ts';
import { idFromText, readFieldsOrRefuse, Refusal, requiredText } from '../http/fields.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { answerRefusals, requireBodyEmployee } from './refusals.ts';

export const MESSAGE_NOT_FOUND = 'Message not found';

/**
 * The notifications screen: the employee's messages, newest first, every
 * member text; and marking one read. The app names only the message when it
 * marks it, so any message of the gym can be marked.
 */
export const inboxRoutes: CrmRouteFamily = (crm) => {
  crm.post(
    '/getEmployeeInbox',
    answerRefusals(['Inbox'], (gym, request) => {
      const employeeId = requireBodyEmployee(gym, request.body);
      return {
        Inbox: employeeInbox(gym.db, employeeId).map((message) => ({
          inbox_id: String(message.id),
          creation_date: message.createdAt.slice(0, 16),
          is_read: message.isRead === 1 ? '1' : '0',
          title: message.title,
          subject: message.subject,
          task_type_id: String(message.taskTypeId),
        })),
        response: successEnvelope(),
      };
    }),
  );

  crm.post(
    '/Isread',
    answerRefusals([], (gym, request) => {
      const id = idFromText(readFieldsOrRefuse(request.body, { inbox_id: requiredText() }).inbox_id);
      if (id === undefined || !markRead(gym.db, id)) throw new Refusal(MESSAGE_NOT_FOUND);
      return { response: successEnvelope('Message marked as read') };
    }),
  );
};
