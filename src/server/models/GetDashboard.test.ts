/*
 * Checks how getDashboardFromJson turns a body into figures and an envelope, and how toJson writes
 * them back. FIGURES is the shared sample: tests send it whole, with a member removed or replaced,
 * or in reverse order, and compare against it. The figures may be missing without failing the
 * read, but the envelope may not, so documents that should succeed carry one.
 */
import { Dashboard, getDashboardFromJson, GetDashboard } from './GetDashboard';
import { ReaderError } from './reader';

const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'utf8'));
const read = (doc: object): GetDashboard => getDashboardFromJson(bytes(JSON.stringify(doc)));

/**
 * Values are text because the reader refuses numbers here. The member order matters too: the
 * writing test takes it as the expected key order.
 */
const FIGURES = {
  target_revenue: '50000',
  what_I_got: '12500.5',
  ratio: '25',
  persantage_appointments_out_all_calls: '40',
  persantage_close_out_all_appointments: '12.5',
  target_renewal_per_revenue: '8000',
  renewal_value_got: '2000',
  ratio_target_renewal: '25',
};
const ok = { response_code: 0, message: 'done' };

describe('getDashboardFromJson', () => {
  it('reads every figure and the envelope', () => {
    const got = read({ Dashboard: FIGURES, response: ok });
    expect(got.dashboard).toEqual(
      new Dashboard({
        targetRevenue: '50000',
        whatIGot: '12500.5',
        ratio: '25',
        persantageAppointmentsOutAllCalls: '40',
        persantageCloseOutAllAppointments: '12.5',
        targetRenewalPerRevenue: '8000',
        renewalValueGot: '2000',
        ratioTargetRenewal: '25',
      }),
    );
    expect(got.response).toMatchObject({ message: 'done', responseCode: 0 });
  });

  it('reads absent and null figures as null, and an absent or null Dashboard as none', () => {
    // Destructuring drops ratio from the copy, so the next document has one figure absent and
    // another, what_I_got, explicitly null; both must read as null.
    const { ratio: _ratio, ...withoutRatio } = FIGURES;
    const partial = read({ Dashboard: { ...withoutRatio, what_I_got: null }, response: ok }).dashboard;
    expect(partial).toMatchObject({ ratio: null, whatIGot: null, targetRevenue: '50000' });
    expect(read({ response: ok }).dashboard).toBeNull();
    expect(read({ Dashboard: null, response: ok }).dashboard).toBeNull();
  });

  it('reads a refusal like any reply: the code is left to the caller', () => {
    // A non-zero code neither throws nor clears the figures, so a caller must look at responseCode
    // before using the dashboard.
    const got = read({ Dashboard: FIGURES, response: { response_code: 1, message: null } });
    expect(got.response).toMatchObject({ responseCode: 1, message: null });
    expect(got.dashboard?.targetRevenue).toBe('50000');
  });

  // The envelope is read with member.object, not objectOrNull, so a missing or null one fails even
  // when the figures are good. Figures are not converted either: the text "25" reads, the number
  // 25 fails.
  it.each<[string, Uint8Array]>([
    ['a figure sent as a number', bytes(JSON.stringify({ Dashboard: { ...FIGURES, ratio: 25 }, response: ok }))],
    ['a figure sent as an object', bytes(JSON.stringify({ Dashboard: { what_I_got: { v: 1 } }, response: ok }))],
    ['a Dashboard that is a list', bytes(JSON.stringify({ Dashboard: [FIGURES], response: ok }))],
    ['no envelope', bytes(JSON.stringify({ Dashboard: FIGURES }))],
    ['a null envelope', bytes(JSON.stringify({ Dashboard: FIGURES, response: null }))],
    ['a message that is not text', bytes(JSON.stringify({ response: { response_code: 0, message: 3 } }))],
    ['a response code given as text', bytes(JSON.stringify({ response: { response_code: '0' } }))],
    ['bytes that are not UTF-8', Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d])],
    ['a body that is not JSON', bytes('<html>maintenance</html>')],
    ['an empty body', bytes('')],
  ])('fails on %s', (_, body) => {
    expect(() => getDashboardFromJson(body)).toThrow(ReaderError);
  });
});

describe('writing the dashboard reply back', () => {
  it('writes the keys in their order', () => {
    // Given in another order, so that the written order is the record's own.
    const shuffled = Object.fromEntries(Object.entries(FIGURES).reverse());
    const json = read({ response: ok, Dashboard: shuffled }).toJson();
    expect(Object.keys(json)).toEqual(['Dashboard', 'response']);
    // Comparing arrays of keys makes position count; comparing the objects themselves would accept
    // any order.
    expect(Object.keys(json.Dashboard as object)).toEqual(Object.keys(FIGURES));
    expect(Object.keys(json.response as object)).toEqual(['message', 'response_code']);
    // A missing Dashboard is written as an explicit null, since a dropped key would give undefined
    // and fail this check.
    expect(read({ response: ok }).toJson().Dashboard).toBeNull();
  });

  it('reads back what it wrote', () => {
    const once = read({ Dashboard: { ...FIGURES, ratio: null }, response: ok });
    // The null ratio has to survive being written and read, and the envelope has to be written as
    // well, or the second read would throw.
    expect(read(once.toJson())).toEqual(once);
  });
});
