/*
 * Renders the small shared controls by themselves and checks what they give the user and the
 * platform: role and name, presses, box size, touch slop, and content shown or withheld. The test
 * renderer computes no layout, so the touch area tests send a `layout` event with chosen sizes and
 * then read the slop the control derives from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  DefaultButton,
  InvertedButton,
  MiniDefaultButton,
  MiniInvertedButton,
} from './buttons/Buttons';
import { CommonCard } from './cards/CommonCard';
import { FetchLoader } from './FetchLoader';
import { IconButton } from './IconButton';

describe('buttons', () => {
  it.each([
    ['DefaultButton', DefaultButton],
    ['InvertedButton', InvertedButton],
    ['MiniDefaultButton', MiniDefaultButton],
    ['MiniInvertedButton', MiniInvertedButton],
  ])('%s shows its title and calls onPress', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button title="Read" onPress={onPress} />);
    // Found by role and accessible name, so a title that is drawn but not announced fails here
    // too.
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the filled and the outlined button the same height, border included', () => {
    // Flattens the style to read the final values, and unmounts before returning so that the next
    // `getByRole` finds a single button.
    const box = (Button: typeof DefaultButton) => {
      render(<Button title="x" onPress={() => {}} />);
      const { height, borderWidth } = StyleSheet.flatten(screen.getByRole('button').props.style);
      screen.unmount();
      return { height, borderWidth };
    };
    expect(box(DefaultButton)).toEqual(box(InvertedButton));
    expect(box(MiniDefaultButton)).toEqual(box(MiniInvertedButton));
  });
});

describe('touch areas', () => {
  // What the platform is told once the control is laid out: the slop that brings it to 44x44.
  it.each([
    ['a 24x24 close glyph', 24, 24, { left: 10, right: 10, top: 10, bottom: 10 }],
    ['the 15x26 back arrow', 15, 26, { left: 14.5, right: 14.5, top: 9, bottom: 9 }],
    ['a 54x20 text link', 54, 20, { left: 0, right: 0, top: 12, bottom: 12 }],
    ['a control already larger', 120, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('reach 44x44 around %s without changing what is drawn', (_, width, height, slop) => {
    render(
      <IconButton label="Close" onPress={() => {}} style={{ width, height }}>
        <Text>x</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // Looked up again, as the slop is set only after the layout event. Each side gets half of what
    // is lacking to 44, never less than 0: a width of 15 gives (44 - 15) / 2 = 14.5, and one of
    // 120 gives 0.
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toEqual(slop);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width, height });
  });

  it('reach 44 high around the mini buttons, drawn 28 high', () => {
    render(<MiniDefaultButton title="More" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'More' });
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 28 } } });
    // (44 - 28) / 2 = 8 above and below; the sides are left out of the comparison.
    expect(screen.getByRole('button', { name: 'More' }).props.hitSlop).toMatchObject({
      top: 8,
      bottom: 8,
    });
  });
});

describe('CommonCard', () => {
  it('calls onpress when given, and is no control without it', async () => {
    const onpress = jest.fn();
    render(<CommonCard onpress={onpress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button'));
    expect(onpress).toHaveBeenCalledTimes(1);

    // The same mounted card loses its handler, so this also covers a card that changes from
    // pressable to plain.
    screen.rerender(<CommonCard />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Principles to Fortune'));
    // `fireEvent.press` climbs from the text to look for a handler; a count still at 1, from the
    // first press, shows that the old one was not kept.
    expect(onpress).toHaveBeenCalledTimes(1);
  });
});

describe('FetchLoader', () => {
  it.each([
    [false, true, false],
    [true, false, true],
  ])('animating %p: children shown %p, indicator %p', (animating, children, indicator) => {
    render(
      <FetchLoader animating={animating}>
        <Text>content</Text>
      </FetchLoader>,
    );
    // The `queryBy` forms return null for something absent where `getBy` would throw, so one body
    // serves both rows.
    expect(screen.queryByText('content') !== null).toBe(children);
    expect(screen.queryByLabelText('Loading') !== null).toBe(indicator);
  });
});
