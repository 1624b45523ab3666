/*
 * Drives the phone field through a parent that holds its value, and checks the country table
 * behind its list. The list opens as a dialog, so the form mounts the dialog host beside the
 * field; a test presses the selector, acts in the list, and lets pending promises settle before it
 * reads the selector again. What the field hands up is gathered in one array, renewed with a fresh
 * form before each test. The table tests call the search functions directly.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { showLanguage } from '../configuration/translations';
import { englishCountries, searchCountries, shownCountries } from './countries';
import { DialogHost, dismissAllDialogs } from './dialogs';
import { PhoneField } from './PhoneField';

let typed: string[] = [];

/**
 * Stores what the field reports and hands it back as the value, so the input shows the text after
 * filtering.
 */
function Form() {
  const [mobile, setMobile] = useState('');
  return (
    <>
      <PhoneField
        value={mobile}
        onChangeText={(text) => {
          typed.push(text);
          setMobile(text);
        }}
        testID="mobile"
      />
      <DialogHost />
    </>
  );
}

/**
 * Found by its English prefix, so the Arabic test looks the button up by its full Arabic name
 * instead.
 */
const selector = () => screen.getByRole('button', { name: /^Country: / });
const search = () => screen.getByLabelText('Search by Country Name');
/** The rows of the country list, by their names. */
const rows = () => screen.queryAllByRole('button', { name: /^[^:]+ \+\d+$/ }).map((r) => r.props.accessibilityLabel);

beforeEach(() => {
  typed = [];
  render(<Form />);
});
afterEach(() => {
  // The Arabic dialog test ends with its list still open, so what is left is dismissed here rather
  // than carried into the next test.
  act(() => dismissAllDialogs());
});

describe('the phone field', () => {
  it('starts on Jordan and keeps only the digits typed into its number field', () => {
    expect(selector().props.accessibilityLabel).toBe('Country: Jordan +962');
    expect(selector()).toHaveTextContent('🇯🇴+962');
    const number = screen.getByLabelText('Mobile');
    expect(number.props).toMatchObject({ placeholder: '7# ### ## ##', keyboardType: 'number-pad' });
    fireEvent.changeText(number, '79 12-34a5');
    // One change event gives one entry, the whole text without its space, hyphen and letter.
    expect(typed).toEqual(['7912345']);
    expect(number.props.value).toBe('7912345');
  });

  it('lists the countries, filters them by name whatever the case, and takes the one chosen', async () => {
    fireEvent.press(selector());
    expect(rows().length).toBeGreaterThan(10);

    fireEvent.changeText(search(), 'UNITED K');
    expect(rows()).toEqual(['United Kingdom +44']);
    fireEvent.changeText(search(), 'no such land');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No country found')).toBeTruthy();

    fireEvent.changeText(search(), 'saudi');
    fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    // Choosing a row resolves the promise the field awaits; the country is set only after that.
    await act(async () => {});
    expect(screen.queryByLabelText('Search by Country Name')).toBeNull();
    expect(selector().props.accessibilityLabel).toBe('Country: Saudi Arabia +966');
    // The number is the field's text alone, whatever the country.
    expect(typed).toEqual([]);
  });

  it('leaves the country as it was when the list is closed', async () => {
    fireEvent.press(selector());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(selector().props.accessibilityLabel).toBe('Country: Jordan +962');
  });
});

describe('the country table', () => {
  it('names every country, by name, each with its calling code and flag', () => {
    const names = englishCountries().map((c) => c.name);
    // Copied before sorting, because sort works in place and would otherwise compare the array
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    for (const c of englishCountries()) {
      expect(c.name).not.toBe('');
      expect(c.callingCode).toMatch(/^\d{1,3}$/);
      // A flag is two regional-indicator code points of two UTF-16 units each; Array.from counts
      // code points, giving 2 where the string's length is 4.
      expect(Array.from(c.flag)).toHaveLength(2);
    }
  });

  it.each<[string, string[]]>([
    ['jord', ['JO']],
    ['  Jordan ', ['JO']],
    ['usa', ['US']],
    ['aland isl', ['AX']],
  ])('finds %j among the names a country goes by', (query, codes) => {
    expect(searchCountries(query).map((c) => c.code)).toEqual(codes);
  });

  it('gives every country for an empty search', () => {
    // Asks for the very same array, so an empty search must neither copy nor filter the table.
    expect(searchCountries('')).toBe(englishCountries());
  });
});

describe('the phone field in Arabic', () => {
  beforeEach(() => showLanguage('ar'));
  afterEach(() => showLanguage('en'));

  // The first query has a plain alef where the country's name carries a hamza, and the second is
  // the English name; both must find Jordan in the Arabic list.
  it.each<[string, string[]]>([
    ['الاردن', ['JO']],
    ['Jordan', ['JO']],
  ])('finds %j in the countries named in Arabic, whose list reads in Arabic order', (query, codes) => {
    const shown = shownCountries();
    expect(shown.find((c) => c.code === 'JO')?.name).toBe('الأردن');
    expect(shown.map((c) => c.name)).toEqual(shown.map((c) => c.name).sort((a, b) => a.localeCompare(b, 'ar')));
    expect(searchCountries(query, shown).map((c) => c.code)).toEqual(codes);
  });

  it('names the country button and the list dialog in Arabic', async () => {
    // The outer beforeEach has already drawn a form, before the language changed, so another is
    // drawn here; screen reads the latest render.
    render(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'الدولة: الأردن +962' }));
    await act(async () => {});
    expect(screen.getByLabelText('اختر الدولة')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('ابحث باسم الدولة'), 'zzz');
    expect(screen.getByText('لم يتم العثور على دولة')).toBeTruthy();
  });
});
