/*
 * Checks, without a server, how a message's type and subject choose the task list it opens and how
 * its subject is written on the card.
 */
import { getTaskName, subject, taskListOf } from './messageTask';

describe('the task list a message opens', () => {
  // Ids are matched exactly: " 1" is not trimmed to "1" and, like the empty id, gets the fallback
  // name.
  it.each<[string, string]>([
    ['1', 'New Phone'],
    ['2', 'Follow Up'],
    ['3', 'Service Call'],
    ['4', 'Appointment'],
    ['5', 'Renewal Customer'],
    ['6', 'Trials'],
    ['7', ' - '],
    ['', ' - '],
    [' 1', ' - '],
  ])('names type %j %j', (id, name) => {
    expect(getTaskName(id)).toBe(name);
  });

  // The search minds letter case, so "You" or "minutes" is enough to leave a message with its own
  // type. When the words do match, type 4 replaces both id and name.
  it.each<[string, string, string, [string, string]]>([
    ['a task reminder of its type', 'call back Joanna', '2', ['2', 'Follow Up']],
    ['an unknown type under " - "', 'visit the club', '7', ['7', ' - ']],
    [
      'the reminder after a lead name, whatever its type',
      'Joanna Haddad: you have an appointment after 30 Minutes',
      '2',
      ['4', 'Appointment'],
    ],
    [
      'the reminder inside an unknown type',
      'note - you have an appointment after 30 Minutes today',
      '9',
      ['4', 'Appointment'],
    ],
    [
      'a subject beginning with the reminder, now capitalised, of its own type',
      'you have an appointment after 30 Minutes',
      '2',
      ['2', 'Follow Up'],
    ],
    ['the reminder in other letter case', 'Joanna: You have an appointment after 30 minutes', '1', ['1', 'New Phone']],
  ])('opens %s', (_, text, taskTypeId, [id, name]) => {
    expect(taskListOf({ subject: text, taskTypeId })).toEqual({ taskTypeId: id, taskTypeName: name });
  });

  // Only the first letter changes: later capitals stay, accented letters are raised too, and an
  // empty subject stays empty.
  it.each<[string, string]>([
    ['', ''],
    ['call back', 'Call back'],
    ['éclair day', 'Éclair day'],
    ['already Up', 'Already Up'],
  ])('shows the subject %j as %j', (text, shown) => {
    expect(subject({ subject: text })).toBe(shown);
  });
});
