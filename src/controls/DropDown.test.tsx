/*
 * Runs the phone drop-down and the browser one through the same small form, which keeps the chosen
 * value as state and hosts the dialogs. Each choice is also recorded in a list, so a test can tell
 * that onChange ran exactly once, or not at all. The phone tests go through the dialog; the
 * browser tests read the select and its options directly.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { DialogHost, dismissAllDialogs } from './dialogs';
import { DropDown, type DropDownProps } from './DropDown';
import { DropDown as BrowserDropDown } from './DropDown.web';

interface Source {
  sourceId: string;
  sourceName: string;
}

const SOURCES: readonly Source[] = [
  { sourceId: '3', sourceName: 'Walk in' },
  { sourceId: '7', sourceName: 'Instagram' },
];

let chosen: Source[] = [];

/** A form holding the drop-down's value as the screens do. */
function Form({
  Control,
  items = SOURCES,
  accessibilityLabel,
}: {
  Control: ComponentType<DropDownProps<Source>>;
  items?: readonly Source[];
  accessibilityLabel?: string;
}) {
  const [value, setValue] = useState<Source | null>(null);
  return (
    <>
      <Control
        items={items}
        labelOf={(s) => s.sourceName}
        keyOf={(s) => s.sourceId}
        value={value}
        onChange={(s) => {
          chosen.push(s);
          setValue(s);
        }}
        hint="Select one ..."
        accessibilityLabel={accessibilityLabel}
      />
      <DialogHost />
    </>
  );
}

beforeEach(() => {
  chosen = [];
});
// The dialogs live outside the form, and the test of the empty list ends with its dialog open;
// closing them keeps it out of the next test.
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('the drop-down on phones', () => {
  const field = (name = 'Select one ...') => screen.getByRole('combobox', { name });

  it('shows the hint until an item is chosen from its list, then the item', async () => {
    render(<Form Control={DropDown} />);
    expect(field().props.accessibilityValue).toEqual({ text: 'Select one ...' });
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    // The drop-down calls onChange only after the dialog's promise resolves, so that step has to
    // be let through before the choice is checked.
    await act(async () => {});
    expect(chosen).toEqual([SOURCES[1]]);
    expect(screen.queryByRole('button', { name: 'Walk in' })).toBeNull();
    expect(field()).toHaveTextContent('Instagram');

    // Reopened, the list marks the chosen item; closing it changes nothing.
    fireEvent.press(field());
    // The form hands back the very object it was given, so the list finds it by identity and marks
    // its row.
    expect(screen.getByRole('button', { name: 'Instagram' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    // Closing without a choice yields no index, so onChange is not called a second time.
    expect(chosen).toEqual([SOURCES[1]]);
  });

  it('takes its name from the label given, and says so when there is nothing to choose', () => {
    render(<Form Control={DropDown} items={[]} accessibilityLabel="Source" />);
    fireEvent.press(field('Source'));
    expect(screen.getByText('Nothing to choose from')).toBeTruthy();
  });
});

describe('the drop-down in the browser', () => {
  const select = (name = 'Select one ...') => screen.getByLabelText(name);
  // The options are bare browser elements that the phone renderer knows no role for, so they are
  // found by element type in the rendered tree.
  const options = () => screen.UNSAFE_root.findAll((n) => n.type === 'option').map((n) => n.props);

  it('is a select whose first, disabled option is the hint while nothing is chosen', () => {
    render(<Form Control={BrowserDropDown} />);
    expect(select().type).toBe('select');
    // The empty value selects the hint option, the only one carrying it.
    expect(select().props.value).toBe('');
    expect(options()).toMatchObject([
      { value: '', disabled: true, children: 'Select one ...' },
      { value: '0', children: 'Walk in' },
      { value: '1', children: 'Instagram' },
    ]);

    // An option's value is its item's position as text, not its sourceId: "1" picks Instagram,
    // whose id is 7.
    fireEvent(select(), 'change', { target: { value: '1' } });
    expect(chosen).toEqual([SOURCES[1]]);
    expect(select().props.value).toBe('1');
    // The hint option is gone once something is chosen, so the select offers no way back to
    // nothing.
    expect(options().map((o) => o.children)).toEqual(['Walk in', 'Instagram']);
  });

  it('takes its name from the label given', () => {
    render(<Form Control={BrowserDropDown} accessibilityLabel="Why ?" />);
    expect(select('Why ?').type).toBe('select');
  });
});
