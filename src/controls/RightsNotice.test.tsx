/*
 * Fixes the clock in mid-year and on either side of a New Year, and checks that the notice shows
 * that year in local time.
 */
import { render, screen } from '@testing-library/react-native';

import { RightsNotice } from './RightsNotice';

describe('the rights notice of the splash and sign-in screens', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, Date, string]>([
    ['a day in 2031', new Date(2031, 5, 15, 12, 0), '© 2031 Korvel. All rights reserved.'],
    ['the last minute of 2029', new Date(2029, 11, 31, 23, 59), '© 2029 Korvel. All rights reserved.'],
    ['the first minute of 2030', new Date(2030, 0, 1, 0, 0), '© 2030 Korvel. All rights reserved.'],
  ])('on %s carries the year of the phone’s clock', (_, now, text) => {
    // Set before rendering, because the component reads the clock while it draws.
    jest.useFakeTimers({ now });
    render(<RightsNotice />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
