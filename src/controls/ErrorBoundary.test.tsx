/*
 * Checks both halves of a failure while drawing: what takes the place of the children, and how a
 * thrown value is cut down to the one line that is reported. The boundary tests draw a component
 * that throws and read the reported lines from the in-memory platform, whose list outlives a test
 * and so is emptied before each one. The table of fault lines calls the line builder directly and
 * draws nothing.
 */
import '../testing/quietLibraries';

import { render, screen } from '@testing-library/react-native';
import { ImageBackground, StatusBar, Text } from 'react-native';

import { faultLine } from '../platform/faultReport';
import { testHandles } from '../platform/memory';
import { ErrorBoundary, RENDER_FAILED_TEXT } from './ErrorBoundary';
import { pictures } from './pictures';

function Throws({ fault }: { fault: unknown }): never {
  throw fault;
}

describe('the root error boundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    testHandles.faults.lines.length = 0;
    // React names the caught error itself in tests; what the app writes is checked below.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the sentence on the standard background instead of a blank app, and reports the fault', () => {
    render(
      <ErrorBoundary>
        <Text>before</Text>
        <Throws fault={new TypeError("Cannot read properties of undefined (reading 'lead_id')")} />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(RENDER_FAILED_TEXT);
    // The sibling drawn before the failing one goes too: the boundary replaces its children as a
    // whole.
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toBe(pictures.background);
    // Dark icons over the light background.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    // Comparing the whole list also shows that the fault is reported once, not twice.
    expect(testHandles.faults.lines).toEqual(["TypeError: Cannot read properties of undefined (reading 'lead_id')"]);
    expect(consoleError).toHaveBeenCalledWith(
      "Fault: TypeError: Cannot read properties of undefined (reading 'lead_id')",
    );
  });

  it('draws its children as they are while nothing throws', () => {
    render(
      <ErrorBoundary>
        <Text>content</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(testHandles.faults.lines).toEqual([]);
  });
});

describe('the fault line', () => {
  // A double quote starts the cut: the text before it stays and "…" stands for the rest, while
  // single quotes pass. A line break with the spaces after it becomes one space, so "first\n
  // second" reads "first second".
  it.each<[string, unknown, string]>([
    ['name and message', new RangeError('Invalid time value'), 'RangeError: Invalid time value'],
    [
      "without a reply's text that a parser quoted",
      new SyntaxError('Unexpected token \'<\', "<html><body>password=sara123" is not valid JSON'),
      "SyntaxError: Unexpected token '<', …",
    ],
    ['nor any of a quoted body', new Error('bad reply "{"user_name":"sara","password":"x"}"'), 'Error: bad reply …'],
    ['on one line', new Error('first\n  second'), 'Error: first second'],
    ['only the kind of a thrown value that is not an error', 'user_name=sara&password=sara123', 'string'],
    ['the name alone when there is no message', new Error(''), 'Error'],
  ])('holds %s', (_what, fault, line) => {
    expect(faultLine(fault)).toBe(line);
  });

  it('is cut short', () => {
    const line = faultLine(new Error('x'.repeat(1000)));
    // The limit covers the name as well: "Error: " and 1000 letters make 1007 characters, of which
    // 200 remain.
    expect(line.length).toBe(200);
  });
});
