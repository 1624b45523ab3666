/*
 * Checks three comparisons made on leads in memory, without any request: finding the lead an add
 * made, deciding whether an update reads back as sent, and naming the fields that changed since
 * the form was filled. The default form and the default lead below agree on every field that is
 * sent, so the rows of the last two groups state only what departs from that match. Changing one
 * default without the other would break many of them.
 */
import type { LeadForm } from '../../server/leadRequests';
import type { LeadList } from '../../server/models/GetAllLead';
import { Lead } from '../../server/models/GetLeadDetails';
import { listedLead } from '../../testing/leadFixtures';
import { addedLead, changedElsewhere, readsAsSent, type ShownField } from './leadReadBack';

const listed = (leadId: string | null, leadName: string | null, leadMobile: string | null) =>
  listedLead({ leadId, leadName, leadMobile });

/**
 * The mobile has no country code, as the form holds it; addedLead puts "962" in front before it
 * takes the digits, so it meets a listed '962791234567' at 791234567.
 */
const form = (change: Partial<LeadForm> = {}): LeadForm => ({
  name: 'Rana Haddad',
  email: 'rana@example.com',
  mobile: '791234567',
  work: '',
  address: '',
  sourceId: '3',
  details: 'asked for prices',
  ...change,
});

describe('the lead an add made', () => {
  // Lead 2 already has the name and number being sent, so only its known id keeps it from being
  // taken for the new lead.
  const before = [listed('1', 'Omar Said', '962790000001'), listed('2', 'Rana Haddad', '962791234567')];
  it.each<[string, LeadList[], string | null]>([
    ['a new lead with the name and the digits', [...before, listed('3', 'Rana Haddad', '962791234567')], '3'],
    ['the same digits written another way', [listed('4', 'Rana Haddad', '+962 79-123-4567'), ...before], '4'],
    ['only the lead with that name and number the list had before', before, null],
    ['a new lead with another name', [...before, listed('5', 'Rana Hadad', '962791234567')], null],
    ['a new lead with another number', [...before, listed('6', 'Rana Haddad', '962791234568')], null],
    ['a new lead without an id', [...before, listed(null, 'Rana Haddad', '962791234567')], null],
    ['a new lead without a number', [...before, listed('7', 'Rana Haddad', null)], null],
  ])('is %s', (_, now, id) => {
    expect(addedLead(before, now, form())?.leadId ?? null).toBe(id);
  });

  // With an empty earlier list no id is known, so name and digits alone decide, and lead 2 is
  // found.
  it('is any lead with the name and the digits when the list before had none', () => {
    expect(addedLead([], before, form())?.leadId).toBe('2');
  });
});

/**
 * Work and address are null here and empty in the default form; both read as an empty text, so the
 * defaults still match.
 */
const lead = (change: Partial<ConstructorParameters<typeof Lead>[0]> = {}) =>
  new Lead({
    leadId: '42',
    leadName: 'Rana Haddad',
    expiredDate: '2026-04-08 10:00:00.000',
    work: null,
    address: null,
    leadEmail: 'rana@example.com',
    leadMobile: '791234567',
    sourceId: '3',
    sourceName: 'Walk-in',
    details: 'asked for prices',
    status: '1',
    creationDate: '2026-03-09 10:00:00.000',
    leadHistory: [],
    ...change,
  });

// An empty work or address and a null source count as not sent, so they pass whatever the lead
// holds. An empty e-mail or details is still compared, and passes in the second row because null
// on the lead reads as an empty text.
describe('a lead read back after an update', () => {
  it.each<[string, Partial<ConstructorParameters<typeof Lead>[0]>, Partial<LeadForm>, boolean]>([
    ['every field as sent', {}, {}, true],
    ['a server that keeps an empty text as none', { leadEmail: null, details: null }, { email: '', details: '' }, true],
    ['work and address, sent', { work: 'Bank', address: 'Amman' }, { work: 'Bank', address: 'Amman' }, true],
    ['work not sent (empty), whatever the lead holds', { work: 'Bank' }, { work: '' }, true],
    ['no source sent, whatever the lead holds', { sourceId: '9' }, { sourceId: null }, true],
    ['a status the server moved on', { status: '4' }, {}, true],
    ['another expiry date (never sent)', { expiredDate: '2027-01-01 00:00:00.000' }, {}, true],
    ['the name as before the update', { leadName: 'Rana' }, {}, false],
    ['another mobile', { leadMobile: '791234568' }, {}, false],
    ['another source', { sourceId: '4' }, {}, false],
    ['work sent and not there', {}, { work: 'Bank' }, false],
    ['details cleared on the server but sent', { details: null }, {}, false],
  ])('with %s reads as sent: %s', (_, read, sent, expected) => {
    expect(readsAsSent(lead(read), form(sent))).toBe(expected);
  });
});

// Three values decide each field: the lead the form was filled from, the lead now, and the form.
// With 'Rana Haddad' at filling and 'Rana Khalil' now, a form holding 'Rana Khalil' reports
// nothing, while one holding 'Rana H.' reports the name. An expiry date or an unchosen source has
// no form value to compare, so any change there is reported.
describe('the fields changed on another phone', () => {
  const filled = lead();
  it.each<[string, Partial<ConstructorParameters<typeof Lead>[0]>, Partial<LeadForm>, ShownField[]]>([
    ['none, when the lead reads as it did', {}, { name: 'Rana H.' }, []],
    ['a name changed there', { leadName: 'Rana Khalil' }, {}, ['name']],
    ['none, when the form holds that new name too', { leadName: 'Rana Khalil' }, { name: 'Rana Khalil' }, []],
    ['a name changed there and here differently', { leadName: 'Rana Khalil' }, { name: 'Rana H.' }, ['name']],
    ['a mobile and details changed there', { leadMobile: '790000000', details: null }, {}, ['mobile', 'details']],
    [
      'an expiry date, which the form shows and does not send',
      { expiredDate: '2027-01-01 00:00:00.000' },
      {},
      ['expiry'],
    ],
    ['a source chosen there', { sourceId: '4' }, {}, ['source']],
    ['a source chosen there while the form has none', { sourceId: '4' }, { sourceId: null }, ['source']],
    ['an e-mail emptied there, to none', { leadEmail: null }, {}, ['email']],
    ['a status and history, which the form does not show', { status: '4', creationDate: null }, {}, []],
  ])('are %s', (_, now, mine, fields) => {
    // The names come back in the order of the table of shown fields, so a row with several fields
    // must list them that way: mobile before details.
    expect(changedElsewhere(filled, lead(now), form(mine))).toEqual(fields);
  });

  it('count an empty text and none as the same value', () => {
    expect(changedElsewhere(lead({ work: null }), lead({ work: '' }), form())).toEqual([]);
  });
});
