/*
 * Feeds hand-made replies to getAppointmentForEmployeeFromJson and checks the resulting day map,
 * the JSON written from it, and the replies that must fail with a ReaderError. The day key is the
 * thread through the tests: it orders the map, is copied onto each appointment while reading, and
 * must be left out of the appointments when writing.
 */
import { getAppointmentForEmployeeFromJson } from './GetAppointmentForEmployee';
import { ReaderError } from './reader';

const bytes = (doc: unknown): Uint8Array => Uint8Array.from(Buffer.from(JSON.stringify(doc), 'utf8'));
/**
 * Takes the JSON exactly as typed, for the test where the member order in the text matters.
 */
const text = (json: string): Uint8Array => Uint8Array.from(Buffer.from(json, 'utf8'));

const APPOINTMENT = {
  appointment_id: '5',
  from_time: '10:30:00',
  to_time: '11:00:00',
  lead_id: '12',
  lead_name: 'Joanna Haddad',
  comment: 'bring the contract',
};
/**
 * Serves as the list of keys to blank or corrupt and as the order toJson must write them in.
 */
const KEYS = Object.keys(APPOINTMENT);

describe('the appointments reply', () => {
  it('keeps the days in the order of the reply, each appointment under its day key', () => {
    // Written by hand, so that the order is the reply's and not the test's.
    const reply = getAppointmentForEmployeeFromJson(
      text(
        '{"Appointment":{"2024-03-09":[{"lead_name":"b"}],"2024-03-07":[{"lead_name":"a"},{"lead_name":"c"}],' +
          '"2024-3-8":null,"2024-03-01":[]},"response":{"message":"ok","response_code":0}}',
      ),
    );
    const days = [...(reply.appointment ?? [])].map(([day, list]) => [
      day,
      list.map((a) => [a.leadName, a.appointmentDate]),
    ]);
    // Day keys are neither sorted nor normalised: the 9th stays ahead of the 7th, and "2024-3-8"
    // keeps its unpadded form. Its null list becomes an empty one, so the day itself is not lost.
    expect(days).toEqual([
      ['2024-03-09', [['b', '2024-03-09']]],
      [
        '2024-03-07',
        [
          ['a', '2024-03-07'],
          ['c', '2024-03-07'],
        ],
      ],
      ['2024-3-8', []],
      ['2024-03-01', []],
    ]);
    expect(reply.response?.responseCode).toBe(0);
  });

  it('reads every key of an appointment as text or null and writes the six keys back without the day', () => {
    const absent = Object.fromEntries(KEYS.map((k) => [k, null]));
    const reply = getAppointmentForEmployeeFromJson(
      bytes({ Appointment: { '2024-03-07': [APPOINTMENT, {}, absent] } }),
    );
    const json = reply.toJson();
    // The empty object and the all-null one are written alike, with six null keys. A leaked
    // appointmentDate would show up here as an extra key.
    expect(json).toEqual({ Appointment: { '2024-03-07': [APPOINTMENT, absent, absent] }, response: null });
    const written = (json.Appointment as Record<string, Record<string, unknown>[]>)['2024-03-07'] ?? [];
    expect(Object.keys(written[0] ?? {})).toEqual(KEYS);
    expect(Object.keys(json)).toEqual(['Appointment', 'response']);
  });

  it.each<[string, object]>([
    ['"Appointment" null', { Appointment: null, response: { message: 'none', response_code: 3 } }],
    ['"Appointment" absent', { response: { message: 'ok', response_code: 0 } }],
  ])('gives no day map for %s', (_, doc) => {
    const reply = getAppointmentForEmployeeFromJson(bytes(doc));
    // Null means the reply held no map, which differs from the empty map that an empty
    // "Appointment" object gives.
    expect(reply.appointment).toBeNull();
    expect(reply.toJson().Appointment).toBeNull();
  });

  // The spread makes one case for each of the six keys, with the number 7 in place of text;
  // textOrNull members reject a number instead of converting it.
  it.each<[string, unknown]>([
    ...KEYS.map((key): [string, unknown] => [
      `a number in "${key}"`,
      { Appointment: { '2024-03-07': [{ ...APPOINTMENT, [key]: 7 }] } },
    ]),
    ['a day that is an object', { Appointment: { '2024-03-07': APPOINTMENT } }],
    ['a day that is text', { Appointment: { '2024-03-07': 'none' } }],
    ['an appointment that is not an object', { Appointment: { '2024-03-07': ['10:30'] } }],
    ['"Appointment" as a list', { Appointment: [APPOINTMENT] }],
    ['a response code as text', { Appointment: {}, response: { response_code: '0' } }],
    ['a reply that is a list', []],
  ])('is unreadable with %s', (_, doc) => {
    // A failure inside a day is caught by readDayMap and thrown again as a new ReaderError with
    // "Appointment." before its key, so callers still have one error class to handle.
    expect(() => getAppointmentForEmployeeFromJson(bytes(doc))).toThrow(ReaderError);
  });

  it('is unreadable when the bytes are not UTF-8', () => {
    expect(() => getAppointmentForEmployeeFromJson(Uint8Array.from([0x7b, 0xff, 0x7d]))).toThrow(ReaderError);
  });
});
