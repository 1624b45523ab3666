/*
 * Exercises the reading of a sales report from text, the decoding step that comes before it, and
 * the writing back to JSON. Reading is lenient about what is absent or null, at the level of the
 * periods, their figures and the envelope alike, but strict about JSON types, so the cases pair
 * each kind of null result with wrong types that must fail. The three periods share one shape, and
 * a single sample serves for all of them.
 */
import { bodyText, type Reply } from '../api';
import { Daily, GetSalesReport, getSalesReportFromJson } from './GetSalesReport';
import { Fields, ReaderError } from './reader';

const read = (doc: object): GetSalesReport => getSalesReportFromJson(JSON.stringify(doc));

/**
 * The figures are text, not numbers, and num_Trial has a capital T; a key in another case would
 * count as absent and read as null without an error.
 */
const period = {
  num_of_calls: '12',
  num_of_appointments: '5',
  num_Trial: '3',
  num_close_deal: '2',
  appointment_ratio: '41.6',
  closing_ratio: '16.6',
};

describe('getSalesReportFromJson', () => {
  it('reads the three periods and the envelope', () => {
    // Weekly and Monthly each differ from the sample in one figure, 60 calls and a closing ratio
    // of 20, so periods swapped with one another would show.
    const got = read({
      Daily: period,
      Weekly: { ...period, num_of_calls: '60' },
      Monthly: { ...period, closing_ratio: '20' },
      response: { response_code: 0, message: 'ok' },
    });
    expect(got.daily).toEqual(
      new Daily({
        numOfCalls: '12',
        numOfAppointments: '5',
        numTrial: '3',
        numCloseDeal: '2',
        appointmentRatio: '41.6',
        closingRatio: '16.6',
      }),
    );
    expect(got.weekly?.numOfCalls).toBe('60');
    expect(got.monthly?.closingRatio).toBe('20');
    expect(got.response).toMatchObject({ message: 'ok', responseCode: 0 });
  });

  // The undefined value is dropped by JSON.stringify, so that row tests a missing key. An empty
  // text stays an empty text and must not be merged with null.
  it.each<[string, unknown, string | null]>([
    ['an absent member', undefined, null],
    ['a null member', null, null],
    ['an empty text', '', ''],
    ['a text', '7', '7'],
  ])('reads %s of a period', (_, value, expected) => {
    // If the whole period were read as null, the optional chaining would give undefined, which
    // equals none of the expected values, null included.
    expect(read({ Daily: { ...period, num_Trial: value } }).daily?.numTrial).toBe(expected);
  });

  it('reads absent and null periods and envelope as null; the reply stays readable without "response"', () => {
    const got = read({ Daily: null, Monthly: period });
    expect(got.daily).toBeNull();
    expect(got.weekly).toBeNull();
    expect(got.monthly).not.toBeNull();
    expect(got.response).toBeNull();
    expect(read({ response: null }).response).toBeNull();
    // An empty envelope object is still an envelope with null members, whereas a null or absent
    // one makes the response itself null.
    expect(read({ response: {} }).response).toMatchObject({ message: null, responseCode: null });
  });

  // Written as raw text so that bodies which are not JSON can stand beside well-formed ones
  // holding the wrong type. A wrong type is never turned into null or converted to text.
  it.each<[string, string]>([
    ['a figure given as a JSON number', '{"Daily":{"num_of_calls":12}}'],
    ['a ratio given as a boolean', '{"Weekly":{"closing_ratio":true}}'],
    ['a figure given as an object', '{"Monthly":{"num_close_deal":{"n":1}}}'],
    ['a period that is not an object', '{"Daily":"12"}'],
    ['a period that is a list', '{"Weekly":[]}'],
    ['an envelope that is not an object', '{"response":0}'],
    ['a message that is not text', '{"response":{"message":1,"response_code":0}}'],
    ['a response code given as text', '{"response":{"response_code":"0"}}'],
    ['a body that is not JSON', '<html>busy</html>'],
    ['an empty body', ''],
    ['a body that is a list', '[{"Daily":{}}]'],
  ])('fails on %s', (_, text) => {
    expect(() => getSalesReportFromJson(text)).toThrow(ReaderError);
  });

  describe('the body text it is given', () => {
    // With no content type the header is left out altogether instead of being set to undefined.
    const reply = (contentType: string | undefined, bytes: number[]): Reply => ({
      statusCode: 200,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      bodyBytes: Uint8Array.from(bytes),
    });
    // {"Daily":{"num_of_calls":"é"}} with the é as one byte (ISO-8859-1) or two (UTF-8).
    const withE = (e: number[]) => [...Buffer.from('{"Daily":{"num_of_calls":"'), ...e, ...Buffer.from('"}}')];

    // Each row pairs the bytes with the charset that fits them, so the result is "é" throughout.
    // The last row also has the charset name in quotes.
    it.each<[string, string | undefined, number[]]>([
      ['no content type', undefined, withE([0xe9])],
      ['a content type without a charset', 'application/json', withE([0xe9])],
      ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', withE([0xe9])],
      ['UTF-8 named', 'application/json; charset="utf-8"', withE([0xc3, 0xa9])],
    ])('is decoded by the charset named, ISO-8859-1 for %s', (_, contentType, bytes) => {
      expect(getSalesReportFromJson(bodyText(reply(contentType, bytes))).daily?.numOfCalls).toBe('é');
    });

    it('reads UTF-8 bytes as ISO-8859-1 when the reply names no charset', () => {
      expect(getSalesReportFromJson(bodyText(reply('application/json', withE([0xc3, 0xa9])))).daily?.numOfCalls).toBe(
        'Ã©',
      );
    });
  });
});

describe('writing the sales report back', () => {
  it('writes the keys in their order, absent parts as null', () => {
    // Built from Fields directly, with closing_ratio given first, so the order below must come
    // from the model. Figures that were not given are written as null, not left out.
    const figures = Daily.fromJson(new Fields({ closing_ratio: '1', num_of_calls: '2' }));
    expect(Object.entries(figures.toJson())).toEqual([
      ['num_of_calls', '2'],
      ['num_of_appointments', null],
      ['num_Trial', null],
      ['num_close_deal', null],
      ['appointment_ratio', null],
      ['closing_ratio', '1'],
    ]);
    const report = read({ response: { response_code: 1, message: 'm' }, Monthly: period });
    expect(Object.keys(report.toJson())).toEqual(['Daily', 'Weekly', 'Monthly', 'response']);
    expect(Object.entries(report.toJson().response as object)).toEqual([
      ['message', 'm'],
      ['response_code', 1],
    ]);
    // Constructs the report from its members without any reading, so this checks the writing of
    // nulls on its own.
    expect(new GetSalesReport({ daily: null, weekly: null, monthly: null, response: null }).toJson()).toEqual({
      Daily: null,
      Weekly: null,
      Monthly: null,
      response: null,
    });
  });

  it('reads back what it wrote', () => {
    // Monthly and most of Weekly are missing here. They are written as null and null reads as null
    // again, so the second reading equals the first although the two texts differ.
    const once = read({ Daily: period, Weekly: { num_Trial: '1' }, response: { response_code: 0 } });
    expect(read(once.toJson())).toEqual(once);
  });
});
