/*
 * Checks how a mobile number is cut down to comparable digits, and the notice looked up by those
 * digits. The notice rows share one index that is built once and only read, so their order does
 * not matter.
 */
import { listedLead } from '../../testing/leadFixtures';
import { duplicateNotice, mobileDigits, mobileIndex } from './duplicateMobile';

const lead = (leadName: string | null, leadMobile: string | null) => listedLead({ leadId: '1', leadName, leadMobile });

// '+00962791234567' loses only its "+", because "00" is tried only when there is no "+"; the text
// then starts with "00", so "962" stays too.
describe('the comparable digits of a mobile', () => {
  it.each([
    ['962791234567', '791234567'],
    ['+962 79 123 4567', '791234567'],
    ['00962-79-123-4567', '791234567'],
    ['791234567', '791234567'],
    [' 79 123\t45 67 ', '791234567'],
    ['+44 20 7946 0958', '442079460958'],
    // Only one prefix of each kind goes, and only at the start.
    ['+00962791234567', '00962791234567'],
    ['962962791', '962791'],
    ['0791234567', '0791234567'],
    ['79962', '79962'],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(mobileDigits(text)).toBe(digits);
  });
});

// Rana and Second Rana both come down to 791234567, and the first one listed keeps the entry.
describe('the duplicate notice', () => {
  // In the list's display order.
  const index = mobileIndex([
    lead('Rana', '962791234567'),
    lead('Omar', '+962 78 000 1111'),
    lead('Second Rana', '0096279-123-4567'),
    lead(null, '962770000000'),
    lead('No mobile', null),
    lead('Empty mobile', ''),
  ]);

  // A lead without a name is indexed under the text 'null', while a plain null means that no
  // notice is expected.
  it.each<[string, string, string | null]>([
    ['the digits as typed in the phone field', '791234567', 'Rana'],
    ['blanks and dashes', '79 123-4567', 'Rana'],
    ['a typed country code', '+962791234567', 'Rana'],
    ['a typed international prefix', '00962 78 000 1111', 'Omar'],
    ['a lead without a name', '770000000', 'null'],
    ['another number', '791234568', null],
    ['a number that only starts the same', '79123456', null],
    ['nothing typed', '', null],
    ['only a prefix typed', '+962', null],
  ])('%s', (_, typed, name) => {
    expect(duplicateNotice(index, typed)).toBe(name === null ? null : `This mobile number belongs to ${name}`);
  });
});
