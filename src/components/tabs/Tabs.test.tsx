/*
 * Draws two tabs whose contents are counters, then reads the animated styles to follow the
 * underline, the title colours and the content's entrance. The test renderer does no layout, so
 * `show` feeds each title its measured place by hand; before that the underline has zero width.
 * Fake timers step the animations, which lets a test look at them halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';

import { Tabs } from './Tabs';

beforeEach(() => jest.useFakeTimers());
// The contrast test replaces methods of the shared AccessibilityInfo object, so they are put back
// for whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Its count lives in local state, which tells a content that was kept (count 1) from one that was
 * mounted afresh (count 0).
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

// Two titles of different widths, as the row lays them out.
const LAYOUTS = [
  { x: 16, width: 70 },
  { x: 110, width: 96 },
];

async function show() {
  render(
    <Tabs
      tabs={[
        { title: 'Lectures', component: <Counter name="lectures" /> },
        { title: 'Interviews', component: <Counter name="interviews" /> },
      ]}
    />,
  );
  // Lets promises started on mount, such as the contrast setting's first read, resolve before the
  // layouts are sent.
  await act(async () => {});
  LAYOUTS.forEach(({ x, width }, i) =>
    fireEvent(screen.getAllByRole('tab')[i], 'layout', {
      nativeEvent: { layout: { x, y: 0, width, height: 30 } },
    }),
  );
}

// The theme's text colours as the animated blend gives them.
const TEXT = 'rgba(53, 53, 53, 1)';
const SECONDARY = 'rgba(169, 169, 169, 1)';

/**
 * Longer than both the 400 ms entrance and the 250 ms underline move.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const underline = () => {
  const style = flat('tabUnderline');
  return { width: style.width, x: style.transform[0].translateX };
};
const titleColors = () =>
  ['Lectures', 'Interviews'].map(
    (title) => StyleSheet.flatten(screen.getByText(title).props.style).color,
  );

describe('Tabs', () => {
  it('starts on the first tab, with the underline under its title once laid out', async () => {
    await show();
    settle();
    expect(underline()).toEqual({ width: 70, x: 16 });
    expect(titleColors()).toEqual([TEXT, SECONDARY]);
    expect(screen.getByText('lectures 0')).toBeOnTheScreen();
    expect(screen.queryByText(/interviews/)).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
  });

  it('moves the underline to the pressed title in 250 ms and shows only its content', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Interviews' }));
    // Half of the 250 ms. The easing makes the exact value awkward to state, so the width only has
    // to lie strictly between the two titles' 70 and 96.
    act(() => jest.advanceTimersByTime(125));
    const halfway = underline();
    expect(halfway.width).toBeGreaterThan(70);
    expect(halfway.width).toBeLessThan(96);
    // 125 + 200 ms is past the end, so the position rests at 1. There the first title's blend is
    // back at the secondary colour and the second's is at its peak.
    act(() => jest.advanceTimersByTime(200));
    expect(underline()).toEqual({ width: 96, x: 110 });
    expect(titleColors()).toEqual([SECONDARY, TEXT]);
    expect(screen.getByText('interviews 0')).toBeOnTheScreen();
    expect(screen.queryByText(/lectures/)).toBeNull();
  });

  it('slides the content in from the left first, from the right to a later tab, from the left back', async () => {
    await show();
    // The entrance runs on the native driver, which the test renderer never draws: what is
    // seen here is where each content starts, transparent and shifted.
    const start = () => {
      const style = flat('tabContent');
      return { opacity: style.opacity, x: style.transform[0].translateX };
    };
    // On the first draw active and previous are both 0; active is not greater, so the shift is
    // -10.
    expect(start()).toEqual({ opacity: 0, x: -10 });
    settle();

    fireEvent.press(screen.getByRole('tab', { name: 'Interviews' }));
    // Going from 0 to 1 makes active greater than previous, which gives +10. The press has also
    // put the entrance back to 0, hence the zero opacity.
    expect(start()).toEqual({ opacity: 0, x: 10 });
    settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Lectures' }));
    expect(start()).toEqual({ opacity: 0, x: -10 });
  });

  it('starts a tab content afresh each time it becomes active; pressing the active title changes nothing', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'lectures 0' }));
    // The index equals the active one, so the entrance is not reset and the content's key stays
    // the same: the counter keeps its 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Lectures' }));
    settle();
    expect(screen.getByText('lectures 1')).toBeOnTheScreen();
    expect(underline()).toEqual({ width: 70, x: 16 });

    fireEvent.press(screen.getByRole('tab', { name: 'Interviews' }));
    settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Lectures' }));
    settle();
    expect(screen.getByText('lectures 0')).toBeOnTheScreen();
  });

  it('draws the inactive title in the stronger grey while iOS asks for more contrast', async () => {
    // The test platform is iOS: its Increase Contrast setting, read at first and then followed.
    let changed: (enabled: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    // Catches the handler so the test can play the system's change event itself; the returned
    // `remove` stands ready for the unsubscribe on unmount.
    const listen = (event: string, handler: (enabled: boolean) => void) => {
      if (event === 'darkerSystemColorsChanged') changed = handler;
      return { remove: () => {} };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
    await show();
    settle();
    expect(titleColors()).toEqual([TEXT, 'rgba(102, 102, 102, 1)']);

    act(() => changed(false));
    settle();
    expect(titleColors()).toEqual([TEXT, SECONDARY]);
  });
});
