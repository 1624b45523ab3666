/*
 * Checks the whole way from a mobile as typed to a chat link with a message in it: the digits
 * taken, the link, the ready messages, and the dates those are filled from. The message tests
 * start from one complete set of facts and override single fields, so a message that drops out
 * points to the fact it depends on. The language shown is state shared by these tests: the Arabic
 * block switches it and has to put English back, because the other expectations are English
 * literals.
 */
import { showLanguage } from '../../configuration/translations';
import { firstNameOf, leadFacts, readyMessages, taskFacts, type MessageFacts } from './readyMessages';
import { whatsAppLink, whatsAppNumber } from './whatsAppNumber';

describe('the number WhatsApp is given', () => {
  // The length is judged after conversion. "0791234567" becomes "962" + "791234567", 12 digits,
  // and passes; "07123" becomes "9627123", 7 digits, and is refused although it looked like a
  // Jordanian mobile. The input is typed unknown because a number, null or undefined may arrive as
  // well as text.
  it.each<[string, unknown, string | null]>([
    ['an international number as the gym keeps it', '962791234567', '962791234567'],
    ['a number the server sent as a number', 962791234567, '962791234567'],
    ['"00962…" without its 00', '00962791234567', '962791234567'],
    ['"+962…" without its +', '+962 79 123 4567', '962791234567'],
    ['a Jordanian "07…" with the country code', '0791234567', '962791234567'],
    ['dashes, dots and brackets left out', '(079) 123-45.67', '962791234567'],
    ['Arabic-Indic digits as Western ones', '٠٧٩١٢٣٤٥٦٧', '962791234567'],
    ['Persian digits as Western ones', '۰۰۹۶۲۷۹۱۲۳۴۵۶۷', '962791234567'],
    ['another country as it is', '+44 7700 900123', '447700900123'],
    ['8 digits, the shortest taken', '12345678', '12345678'],
    ['15 digits, the longest taken', '123456789012345', '123456789012345'],
    ['7 digits refused', '1234567', null],
    ['16 digits refused', '1234567890123456', null],
    ['a Jordanian number too short once converted', '07123', null],
    ['"+962" alone refused', '+962', null],
    ['letters refused', '0791234567 ext 2', null],
    ['a "+" inside refused', '962+791234567', null],
    ['an empty text refused', '', null],
    ['no number refused', null, null],
    ['"null" refused', 'null', null],
  ])('%s', (_what, mobile, number) => {
    expect(whatsAppNumber(mobile)).toBe(number);
  });

  it('links to the chat with the message URL-encoded', () => {
    // An unencoded "&" would end the text parameter and cut the message off after "Ann".
    expect(whatsAppLink('962791234567', 'Hello Ann & Bo, 10:00 AM?')).toBe(
      'https://wa.me/962791234567?text=Hello%20Ann%20%26%20Bo%2C%2010%3A00%20AM%3F',
    );
    // An empty message keeps the parameter, so the link has one shape.
    expect(whatsAppLink('962791234567', '')).toBe('https://wa.me/962791234567?text=');
  });
});

const INTRO = 'Hello Lina, this is Sara from the gym. Do you have a minute to talk about your membership?';
/**
 * Filled from "2027-05-14 14:30:00.000": the day comes first and 14:30 turns into 02:30 PM.
 */
const REMINDER =
  'Hello Lina, this is a reminder of your appointment at the gym on 14-05-2027 at 02:30 PM. See you then!';
const TRIAL = 'Hello Lina, your free trial at the gym is ready. When would you like to come?';
const RENEWAL = 'Hello Lina, your membership ends on 31-05-2027. Shall I prepare your renewal?';

/**
 * One date carries fractions of a second and the other none, so both forms have to be readable.
 */
const known: MessageFacts = {
  name: 'Lina',
  me: 'Sara',
  appointment: '2027-05-14 14:30:00.000',
  membershipEnds: '2027-05-31 00:00:00',
};

describe('the ready messages', () => {
  it.each<[string, Partial<MessageFacts>, string[]]>([
    ['every message when everything is known', {}, [INTRO, REMINDER, TRIAL, RENEWAL]],
    ['no introduction without the employee', { me: null }, [REMINDER, TRIAL, RENEWAL]],
    ['no reminder without an appointment', { appointment: null }, [INTRO, TRIAL, RENEWAL]],
    ['no reminder for an unreadable date', { appointment: '14/05/2027' }, [INTRO, TRIAL, RENEWAL]],
    [
      'a date with six zero digits read',
      { appointment: '2027-05-14 14:30:00.000000' },
      [INTRO, REMINDER, TRIAL, RENEWAL],
    ],
    ['no renewal without an end', { membershipEnds: null }, [INTRO, REMINDER, TRIAL]],
    ['nothing without a name', { name: '  ' }, []],
  ])('%s', (_what, change, messages) => {
    // A null in the change overrides the known fact, while a field left out keeps it. The
    // comparison covers the order of the messages too.
    expect(readyMessages({ ...known, ...change })).toEqual(messages);
  });

  it('fills a name as it is, braces and all, without reading it as a value', () => {
    // Index 2 is the free trial, as nothing is missing here. In a replacement string "$&" means
    // the matched text, and "{me}" would turn into "Sara" if filled text were searched again; both
    // must come out untouched.
    expect(readyMessages({ ...known, name: '{me} $&' })[2]).toBe(
      'Hello {me} $&, your free trial at the gym is ready. When would you like to come?',
    );
  });

  it.each<[string, string | undefined, string | null]>([
    ['the first word of the kept name, upper-cased', 'sara haddad', 'Sara'],
    ['none when nothing is kept', undefined, null],
    ['none when the kept name is blank (after log-out)', '', null],
  ])('the employee: %s', (_what, kept, me) => {
    expect(firstNameOf(kept)).toBe(me);
  });
});

describe('the ready messages in Arabic', () => {
  // Set and reset around each test, so a failing one cannot leave Arabic on for the next.
  beforeEach(() => showLanguage('ar'));
  afterEach(() => showLanguage('en'));

  it('are written in Arabic, filled with the same values, the time with its Arabic half of the day', () => {
    expect(readyMessages(known)).toEqual([
      'مرحباً Lina، معك Sara من النادي. هل لديك دقيقة لنتحدث عن اشتراكك؟',
      'مرحباً Lina، نذكّرك بموعدك في النادي يوم 14-05-2027 الساعة 02:30 م. نراك قريباً!',
      'مرحباً Lina، تجربتك المجانية في النادي جاهزة. متى تحب أن تأتي؟',
      'مرحباً Lina، ينتهي اشتراكك في 31-05-2027. هل أجهّز لك التجديد؟',
    ]);
    // The introduction needs the employee and the reminder the appointment, so two of the four
    // remain.
    expect(readyMessages({ ...known, appointment: null, me: null })).toHaveLength(2);
  });
});

describe('where the dates come from', () => {
  // "due" and "ends" are no dates: they show that the texts are handed on unparsed. An unreadable
  // date is dropped only when the messages are made.
  it.each<[string, string, { appointment: string | null; membershipEnds: string | null }]>([
    ['an appointment task: its date is the appointment', '4', { appointment: 'due', membershipEnds: 'ends' }],
    ['another task: its date is only when it is due', '2', { appointment: null, membershipEnds: 'ends' }],
  ])('%s', (_what, taskTypeId, facts) => {
    expect(taskFacts(taskTypeId, 'due', 'ends')).toEqual(facts);
  });

  it('a task whose dates are not text has none', () => {
    expect(taskFacts('4', 20270514, null)).toEqual({ appointment: null, membershipEnds: null });
  });

  // In a lead's history action "1" marks an appointment, whereas for a task it is type "4"; the
  // two numberings must not be mixed.
  const appointment = { actionId: '1', taskDate: '2027-05-14 14:30:00.000' };
  const followUp = { actionId: '2', taskDate: '2027-05-20 11:00:00.000' };
  const earlierFollowUp = { actionId: '2', taskDate: '2027-05-01 11:00:00.000' };
  it.each<[string, { actionId: string | null; taskDate: string | null }[], string | null]>([
    ['the latest entry set an appointment', [earlierFollowUp, appointment], appointment.taskDate],
    ['the latest by date, whatever the order', [appointment, earlierFollowUp], appointment.taskDate],
    ['a later entry overtook the appointment', [appointment, followUp], null],
    [
      'an entry without a readable date is passed over',
      [appointment, { actionId: '2', taskDate: 'soon' }],
      appointment.taskDate,
    ],
    ['no history', [], null],
  ])('a lead: %s', (_what, history, date) => {
    // The membership's end passes through unchanged, whatever the history holds.
    expect(leadFacts('2027-05-31 00:00:00', history)).toEqual({
      appointment: date,
      membershipEnds: '2027-05-31 00:00:00',
    });
  });
});
