/*
 * Checks the screen frame's header, drawer and back behaviour inside a test navigator that opens
 * on the leads screen. Other screens are reached by real navigation moves, because going back,
 * covering a screen and leaving in the middle of a slide all need routes. Each render happens
 * under fake timers, so a test can stop the drawer half-way by advancing the time. Language and
 * screen size are shared by the whole file, so the groups that change them put them back.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Pressable, StatusBar, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SizeConfig } from '../configuration/size_config';
import { showLanguage, type LanguageCode } from '../configuration/translations';
import { currentRouteName, push, replace } from '../navigation/moves';
import { testHandles } from '../platform/memory';
import { named, TestNavigator } from '../testing/testNavigator';
import { HeaderIconButton, MIN_TOUCH_TARGET } from './HeaderIconButton';
import { DRAWER_MS, ScreenFrame } from './ScreenFrame';

/**
 * Only one test presses the back button of the screen that uses this, and its expected count of
 * one rests on that.
 */
const onBack = jest.fn();

/**
 * The least a drawer can hold: one button that calls the close function the frame hands over,
 * which shows that the content can shut its own drawer.
 */
function Menu({ close }: { close: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={close}>
      <Text>drawer entry</Text>
    </Pressable>
  );
}

function TopLevel() {
  return (
    <ScreenFrame title="Leads List" leading={{ kind: 'menu', drawer: (close) => <Menu close={close} /> }}>
      <Text>body</Text>
    </ScreenFrame>
  );
}

/**
 * Fills the header's right side, while the screen with its own back handler leaves it empty, so
 * the two cover both layouts.
 */
function Pushed() {
  return (
    <ScreenFrame
      title="Lead Details"
      leading={{ kind: 'back' }}
      right={<HeaderIconButton icon="bell.svg" label="right side" onPress={() => {}} />}
    />
  );
}

function PushedWithOwnBack() {
  return <ScreenFrame title="Add Lead" leading={{ kind: 'back', onBack }} />;
}

/**
 * Asks whether the drawer is in the tree at all. The query gives null instead of throwing, so
 * waitFor can poll it until the closing slide is over.
 */
const drawerShown = () => screen.queryByTestId('drawer') !== null;

/**
 * A style may be a nested array: a header button's width and height sit in the second entry,
 * beside the shared style, and are readable only once flattened.
 */
const boxOf = (element: ReactTestInstance): ViewStyle => StyleSheet.flatten<ViewStyle>(element.props.style);

async function showScreens(): Promise<void> {
  // Fake timers let the page and drawer animations run inside act.
  jest.useFakeTimers();
  render(
    <TestNavigator
      screens={{ LeadsPage: TopLevel, TaskPage: Pushed, NewApppp: PushedWithOwnBack, SigninPage: named('other') }}
    />,
  );
  // Lets promises started by the first render settle before a test reads the screen.
  await act(async () => {});
}

afterEach(() => jest.useRealTimers());

describe('the frame of a top-level screen', () => {
  beforeEach(showScreens);

  it('shows the title, the body as the one main landmark, and a menu button, but no back button', () => {
    expect(screen.getByRole('header', { name: 'Leads List' })).toBeTruthy();
    // The search by props also finds components that merely pass the role on; a string type marks
    // a host element, so one landmark is counted once.
    const main = screen.UNSAFE_getAllByProps({ role: 'main' }).filter((e) => typeof e.type === 'string');
    expect(main).toHaveLength(1);
    expect(within(main[0]!).getByText('body')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(drawerShown()).toBe(false);
  });

  it('opens the drawer from the menu button; the drawer can close itself', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('drawer entry')).toBeTruthy();
    fireEvent.press(screen.getByText('drawer entry'));
    await waitFor(() => expect(drawerShown()).toBe(false));
  });

  it('darkens the status bar over the white menu while it is open, and gives it back when it closes', async () => {
    // The root sets light icons for the dark headers; a tone mounted later holds while it is mounted.
    const tones = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as unknown);
    expect(tones()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(tones()).toEqual(['dark-content']);
    fireEvent.press(screen.getByText('drawer entry'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(tones()).toEqual([]);
  });

  it('closes the drawer by a tap beside it', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    // The drawer is modal for screen readers; the dimmed screen beside it still takes a tap.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await waitFor(() => expect(drawerShown()).toBe(false));
  });

  it('moves the screen reader into the open drawer, and back to the menu button when it closes', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Counting starts at the press on the menu button, whatever was sent while the screens were
    // mounting.
    focus.mockClear();
    const target = (call: number) => focus.mock.calls[call]?.[0];
    fireEvent.press(screen.getByLabelText('Open menu'));
    await act(async () => {});
    expect(focus).toHaveBeenCalledTimes(1);
    // The first move is only required to land somewhere other than the menu button; the second, on
    // closing, must land exactly there.
    expect(target(0)).not.toHaveProperty('props.accessibilityLabel', 'Open menu');
    fireEvent.press(screen.getByText('drawer entry'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(target(1)).toHaveProperty('props.accessibilityLabel', 'Open menu');
    expect(focus.mock.calls[1]?.[1]).toBe('focus');
    focus.mockRestore();
  });

  it("stops the drawer's slide when the screen goes in the middle of it", async () => {
    // Kept before the spy replaces it; calling Animated.timing inside the mock would call the mock
    // again without end.
    const timing = Animated.timing;
    const slides: jest.SpyInstance[] = [];
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      // The navigator's page animations may use the same function, so the drawer's slide is told
      // apart by its duration.
      if (config.duration === DRAWER_MS) slides.push(jest.spyOn(animation, 'stop'));
      return animation;
    });
    fireEvent.press(screen.getByLabelText('Open menu'));
    const slide = slides.at(-1);
    expect(slide).toBeDefined();
    act(() => jest.advanceTimersByTime(DRAWER_MS / 2));
    // Half-way through, nothing has stopped the slide yet, so the stop seen at the end comes from
    // leaving the screen.
    expect(slide).not.toHaveBeenCalled();
    // Replacing takes the leads screen away; pushing would leave it mounted under the new one.
    act(() => replace('SigninPage'));
    await waitFor(() => expect(screen.queryByText('screen other')).toBeTruthy());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(slide).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('lets back close an open drawer before the press-twice rule applies', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    // This back press is used up by the drawer and must not count as the first of the two: no hint
    // follows it. The next one, with the drawer shut, is the first that counts and brings the
    // hint.
    act(() => {
      testHandles.shell.pressBack();
    });
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(screen.queryByText('Tap back again to leave')).toBeNull();
    act(() => {
      testHandles.shell.pressBack();
    });
    expect(screen.getByText('Tap back again to leave')).toBeTruthy();
  });
});

describe('the frame of a pushed screen', () => {
  beforeEach(showScreens);

  it('goes back to the screen under it, and has no menu', async () => {
    act(() => {
      // The parameters only satisfy the route; the screen mounted here reads none of them.
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'x' });
    });
    await waitFor(() => expect(screen.getByRole('header', { name: 'Lead Details' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'right side' })).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRouteName()).toBe('LeadsPage'));
  });

  it("leaves the back button's tap to the screen when it has its own", async () => {
    act(() => {
      push('NewApppp');
    });
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The handler is a mock that does nothing, so an unchanged route shows that the frame did not
    // go back by itself.
    expect(currentRouteName()).toBe('NewApppp');
  });

  it('keeps the title centred with an inert stand-in on the right, as wide as the back button', async () => {
    act(() => {
      push('NewApppp');
    });
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    const standIn = screen.getAllByTestId('header-stand-in', { includeHiddenElements: true }).at(-1)!;
    expect(boxOf(standIn).width).toBe(boxOf(screen.getByLabelText('Back')).width);
    expect(boxOf(standIn).opacity).toBe(0);
    expect(standIn.props.pointerEvents).toBe('none');
    // Neither seen nor reached by assistive technology: only the back button is offered.
    expect(screen.queryByTestId('header-stand-in')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(['Back']);
  });
});

describe('the frame in Arabic', () => {
  afterEach(() => showLanguage('en'));

  /** Where the drawer's panel sits and how far it is moved sideways. */
  const drawerBox = () => boxOf(screen.getByTestId('drawer'));
  // A panel without a transform counts as not moved, so the resting position reads as 0 either
  // way.
  const shift = () => (drawerBox().transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;

  // The last value is the sign of the sideways shift during the slide: -1 while the panel is still
  // left of its place, 1 while it is right of it.
  it.each<[LanguageCode, string, number]>([
    ['en', 'Open menu', -1],
    ['ar', 'فتح القائمة', 1],
  ])('in %s slides the drawer in from the starting side, named in the language shown', async (language, name, side) => {
    // The language is set before anything is drawn, so the first render already has its texts and
    // direction.
    await showLanguage(language);
    await showScreens();
    fireEvent.press(screen.getByLabelText(name));
    // Half-way the shift is not yet 0, so its sign tells the side. Another full duration brings
    // the total to one and a half, past the end, where the shift must be 0.
    act(() => jest.advanceTimersByTime(DRAWER_MS / 2));
    // The start edge follows the reading direction; a set left edge would hold the panel on the
    // left in Arabic too.
    expect(drawerBox()).toMatchObject({ start: 0 });
    expect(drawerBox().left).toBeUndefined();
    expect(Math.sign(shift())).toBe(side);
    act(() => jest.advanceTimersByTime(DRAWER_MS));
    expect(shift()).toBe(0);
  });

  it('names the back button in Arabic and turns its arrow to point right', async () => {
    await showLanguage('ar');
    await showScreens();
    act(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'x' });
    });
    await waitFor(() => expect(screen.getByRole('header', { name: 'Lead Details' })).toBeTruthy());
    const back = screen.getByRole('button', { name: 'رجوع' });
    // A horizontal scale of -1 mirrors the arrow drawing, so no second picture is needed.
    expect(boxOf(within(back).getByTestId('back-arrow')).transform).toEqual([{ scaleX: -1 }]);
    // First in the header's row, which the right-to-left layout puts on the right.
    expect(screen.getAllByRole('button')[0]).toBe(back);
    fireEvent.press(back);
    await waitFor(() => expect(currentRouteName()).toBe('LeadsPage'));
  });
});

describe('the header buttons', () => {
  afterEach(() => SizeConfig.init(392, 781));

  // A small and a large screen are both needed, because a button's side is the larger of 44 and
  // the scaled 44.
  it.each<[string, number, number]>([
    ['the reference phone', 392, 781],
    ['a small phone', 320, 480],
    ['a tall tablet', 800, 1280],
  ])('are at least 44 by 44 and all of one size on %s', async (_, width, height) => {
    // Sizes are worked out while the header is drawn, so the screen's measure has to be in place
    // before rendering.
    SizeConfig.init(width, height);
    await showScreens();
    // Each button is measured while its own screen is on top, before the next push covers it.
    const menu = boxOf(screen.getByLabelText('Open menu'));
    act(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'x' });
    });
    await waitFor(() => expect(currentRouteName()).toBe('TaskPage'));
    const back = boxOf(screen.getByLabelText('Back'));
    const right = boxOf(screen.getByLabelText('right side'));
    act(() => {
      push('NewApppp');
    });
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    const standIn = boxOf(screen.getAllByTestId('header-stand-in', { includeHiddenElements: true }).at(-1)!);
    // Equal widths on both sides are what centres the title, so each box is compared with the menu
    // button as well as with the minimum, and must be square.
    for (const box of [menu, back, right, standIn]) {
      expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(box.height).toBe(box.width);
      expect(box.width).toBe(menu.width);
    }
  });
});
