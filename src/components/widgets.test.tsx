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

describe('buttons', () => {
  it.each([
    ['DefaultButton', DefaultButton],
    ['InvertedButton', InvertedButton],
    ['MiniDefaultButton', MiniDefaultButton],
    ['MiniInvertedButton', MiniInvertedButton],
  ])('%s shows its title and calls onPress', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button title="Read" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the filled and the outlined button the same height, border included', () => {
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

describe('CommonCard', () => {
  it('calls onpress when given, and is no control without it', async () => {
    const onpress = jest.fn();
    render(<CommonCard onpress={onpress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button'));
    expect(onpress).toHaveBeenCalledTimes(1);

    screen.rerender(<CommonCard />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Principles to Fortune'));
    expect(screen.getByText('Ilse Varnum')).toBeOnTheScreen();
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
    expect(screen.queryByText('content') !== null).toBe(children);
    expect(screen.queryByLabelText('Loading') !== null).toBe(indicator);
  });
});
