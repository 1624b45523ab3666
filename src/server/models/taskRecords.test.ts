/*
 * Feeds hand-written reply documents to the readers of task types, actions, memberships, survey
 * questions and task details, and checks the records that come out and the JSON they write back.
 * The first four readers share a table of cases because they hold members to their JSON types. The
 * task details reader has a test of its own, as it keeps members whatever their type. Both kinds
 * must refuse a wrong container, such as a text where an object belongs, with a ReaderError.
 */
import { getActionDependOntaskTypeFromJson } from './GetActionDependOntaskType';
import { geAllTaskTypesFromJson } from './GeAllTaskTypes';
import { getAllMembershipsTypesFromJson } from './GetAllMembershipsTypes';
import { getAllSurveyQuestionsFromJson, SurveyAnswer } from './GetAllSurveyQuestions';
import { ReaderError } from './reader';
import { taskDetailsFromJson } from './TaskDetails';

const bytes = (doc: unknown): Uint8Array => Uint8Array.from(Buffer.from(JSON.stringify(doc), 'utf8'));
const ok = { response_code: 0, message: 'ok' };

/**
 * Key order matters here: a written task is compared with the keys of this object in sequence.
 */
const TASK = {
  task_id: '31',
  lead_id: '12',
  lead_name: 'Joanna Haddad',
  lead_mobile: '962790000001',
  task_date: '2026-12-02T09:30:00',
  num_task: 2,
  expired_date: '2027-01-02T00:00:00',
};

/** Each strict reader with a valid reply, the key of its list, and one list element. */
const strict = [
  ['task types', geAllTaskTypesFromJson, 'TaskTypes', { task_type_id: '1', task_type_name: 'new phone', num_task: 3 }],
  ['actions', getActionDependOntaskTypeFromJson, 'Action_list', { action_id: '2', action_name: 'follow up' }],
  ['memberships', getAllMembershipsTypesFromJson, 'Membership_list', { membership_type_id: '4', type_name: 'Gold' }],
  ['questions', getAllSurveyQuestionsFromJson, 'Question', { question_id: '1', question_name: 'is the gym clean?' }],
] as const;

type Reader = (b: Uint8Array) => { toJson(): object };

describe('task replies', () => {
  it.each(strict)('%s: read every member and write it back in table order', (_, read, key, element) => {
    // The envelope goes in first but is expected out last, so a record that merely echoed the
    // order it received would fail the key check below.
    const record = (read as Reader)(bytes({ response: ok, [key]: [element, element] }));
    expect(record.toJson()).toEqual({ [key]: [element, element], response: ok });
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(record.toJson())).toEqual([key, 'response']);
    // A null list is written as null, not as an empty list.
    expect((read as Reader)(bytes({})).toJson()).toEqual({ [key]: null, response: null });
  });

  it('takes every member of a task, and of its envelope, as sent', () => {
    // Four members get a type they lack in TASK: a number, a list, a text and an object.
    // Overriding after the spread leaves each key in its place.
    const odd = { ...TASK, task_id: 31, lead_name: ['a'], num_task: '3', expired_date: { at: 1 } };
    const details = taskDetailsFromJson(bytes({ TaskDetails: [odd], response: { response_code: '0', message: 7 } }));
    expect(details.toJson()).toEqual({ TaskDetails: [odd], response: { message: 7, response_code: '0' } });
    expect(Object.keys(details.taskDetails?.[0]?.toJson() ?? {})).toEqual(Object.keys(TASK));
    expect(details.taskDetails?.[0]?.numTask).toBe('3');
    // An empty list and a null one must stay distinguishable after reading.
    expect(taskDetailsFromJson(bytes({ TaskDetails: [] })).taskDetails).toEqual([]);
    expect(taskDetailsFromJson(bytes({ TaskDetails: null })).taskDetails).toBeNull();
  });

  // Each document holds one wrong value and leaves the other members out, which these readers
  // accept, so the failure can come only from that value.
  it.each<[string, (b: Uint8Array) => unknown, object]>([
    ['a task type whose count is text', geAllTaskTypesFromJson, { TaskTypes: [{ num_task: '3' }] }],
    ['a task type whose id is a number', geAllTaskTypesFromJson, { TaskTypes: [{ task_type_id: 1 }] }],
    ['task types whose code is text', geAllTaskTypesFromJson, { response: { response_code: '0' } }],
    ['actions whose code is text', getActionDependOntaskTypeFromJson, { response: { response_code: '0' } }],
    ['an action whose name is a number', getActionDependOntaskTypeFromJson, { Action_list: [{ action_name: 2 }] }],
    ['memberships that are not a list', getAllMembershipsTypesFromJson, { Membership_list: { type_name: 'Gold' } }],
    ['a question that is not an object', getAllSurveyQuestionsFromJson, { Question: ['is it clean?'] }],
    ['tasks that are not objects', taskDetailsFromJson, { TaskDetails: [1] }],
    ['a tasks envelope that is not an object', taskDetailsFromJson, { response: 'ok' }],
  ])('fail on %s', (_, read, doc) => {
    expect(() => read(bytes(doc))).toThrow(ReaderError);
  });

  it('fail on bytes that are not UTF-8 JSON objects', () => {
    // The bytes are an opening brace, 0xff, which occurs nowhere in UTF-8, and a closing brace.
    expect(() => taskDetailsFromJson(Uint8Array.from([0x7b, 0xff, 0x7d]))).toThrow(ReaderError);
    expect(() => geAllTaskTypesFromJson(bytes([]))).toThrow(ReaderError);
  });

  it('writes a survey answer as question, quoted answer and comment', () => {
    // Compared as text to pin key order and escaping: the quotes around yes belong to the answer,
    // so they come out with backslashes.
    expect(JSON.stringify(new SurveyAnswer('4', '"yes"', 'very clean').toJson())).toBe(
      '{"question_id":"4","answer":"\\"yes\\"","comment":"very clean"}',
    );
  });
});
