/*
 * Pins how the texts of a dashboard reply are read before they reach the screen. numberOf decides
 * which texts count as numbers, and figuresOf uses the model's fields to give the texts to show: a
 * field that is there but unreadable gets a fallback or stays as sent, while an absent one throws.
 */
import { Dashboard } from '../../server/models/GetDashboard';
import { ReaderError } from '../../server/models/reader';
import { figuresOf, numberOf, type Figures } from './dashboardData';

describe('which texts read as numbers', () => {
  // The null rows rule out the built-in conversions: Number gives 0 for an empty text and 16 for
  // "0x10", and parseFloat takes the 12 out of "12,5" and the 50 out of "50%".
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['\t40\n', 40],
    ['-3', -3],
    ['+7', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['0x10', null],
    ['12,5', null],
    ['1 000', null],
    ['1.2.3', null],
    ['.', null],
    ['1e', null],
    ['e5', null],
    ['- 3', null],
    ['50%', null],
  ])('%j reads as %p', (text, expected) => {
    expect(numberOf(text)).toBe(expected);
  });
});

describe('the figures of a reply', () => {
  // The overrides are spread last, so a null replaces the default figure and stands for one the
  // reply did not give.
  const dashboard = (over: Partial<Record<keyof Figures, string | null>> = {}): Dashboard => {
    const f = {
      targetRevenue: '50000',
      whatIGot: '12500',
      ratio: '25',
      persantageAppointmentsOutAllCalls: '40',
      persantageCloseOutAllAppointments: '12.5',
      targetRenewalPerRevenue: '8000',
      renewalValueGot: '2000',
      ratioTargetRenewal: '25',
      ...over,
    };
    return new Dashboard(f);
  };

  // Six figures fall back to "0.0"; the renewal target and its ratio keep the text as it came.
  it.each<[keyof Figures, string]>([
    ['targetRevenue', '0.0'],
    ['whatIGot', '0.0'],
    ['ratio', '0.0'],
    ['persantageAppointmentsOutAllCalls', '0.0'],
    ['persantageCloseOutAllAppointments', '0.0'],
    ['renewalValueGot', '0.0'],
    ['targetRenewalPerRevenue', 'n/a'],
    ['ratioTargetRenewal', 'n/a'],
  ])('show %s given as "n/a" as %j, and no other figure changes', (key, shown) => {
    const figures = figuresOf(dashboard({ [key]: 'n/a' }));
    expect(figures).toEqual({ ...figuresOf(dashboard()), [key]: shown });
  });

  it('keep a number as the server wrote it', () => {
    // " 1e2 " reads as 100 but is kept with its spaces and exponent: the number decides only
    // whether the text is usable.
    expect(figuresOf(dashboard({ ratio: ' 1e2 ', whatIGot: '.5' }))).toMatchObject({ ratio: ' 1e2 ', whatIGot: '.5' });
  });

  it.each<[string, Dashboard | null, string]>([
    ['no Dashboard', null, 'Dashboard'],
    ['no target revenue', dashboard({ targetRevenue: null }), 'target_revenue'],
    ['no renewal target', dashboard({ targetRenewalPerRevenue: null }), 'target_renewal_per_revenue'],
    ['no renewal ratio', dashboard({ ratioTargetRenewal: null }), 'ratio_target_renewal'],
    [
      'no closing percentage',
      dashboard({ persantageCloseOutAllAppointments: null }),
      'persantage_close_out_all_appointments',
    ],
  ])('cannot be read with %s', (_, given, key) => {
    // The key is the reply's own spelling, such as target_revenue, and not the model's
    // targetRevenue, so the error names what the server left out.
    expect(() => figuresOf(given)).toThrow(expect.objectContaining({ name: ReaderError.name, key }));
  });
});
