/*
 * Presses real cards inside a navigator and compares the stack that results, so a dropped tap
 * shows as a route that is absent. `Cards` gets its navigation from the hook, `show` mounts it
 * with a second route to open, and `stack` reduces the root state to pairs of name and params.
 * Presses come first and the stack is read last, since each reading is a snapshot.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { useNavigationOnce } from './useNavigationOnce';

type Opening = 'push' | 'navigate';

/** Two cards side by side, each opening the screen "Detail" with its own id. */
function Cards({ how }: { how: Opening }) {
  const navigation = useNavigationOnce<NativeStackNavigationProp<ParamListBase>>();
  return (
    <>
      {[1, 2].map((id) => (
        <TouchableOpacity
          key={id}
          accessibilityRole="button"
          onPress={() =>
            how === 'push'
              ? navigation.push('Detail', { id })
              : navigation.navigate('Detail', { id })
          }
        >
          <Text>{`Card ${id}`}</Text>
        </TouchableOpacity>
      ))}
    </>
  );
}

/**
 * "Detail" has to be a registered route: a `push` to a name the navigator does not know would
 * leave the stack unchanged.
 */
function show(how: Opening) {
  return renderWithProviders(<Cards how={how} />, {
    route: { name: 'Cards' },
    otherRoutes: ['Detail'],
  });
}

const stack = (shown: ReturnType<typeof show>) =>
  shown.navigation.getRootState()?.routes.map((route) => [route.name, route.params]);

describe('useNavigationOnce', () => {
  it.each<[Opening, unknown[]]>([
    [
      'push',
      [
        ['Cards', undefined],
        ['Detail', { id: 1 }],
      ],
    ],
    [
      'navigate',
      [
        ['Cards', undefined],
        ['Detail', { id: 1 }],
      ],
    ],
  ])('opens one screen, the first tapped, for a second tap while it opens (%s)', (how, routes) => {
    const shown = show(how);
    // The cards stay in view, though hidden from assistive technology, while "Detail" opens.
    const card = (id: number) => screen.getByText(`Card ${id}`, { includeHiddenElements: true });
    fireEvent.press(card(1));
    fireEvent.press(card(1));
    // The other card carries id 2, so a tap let through would show in the params even where
    // `navigate` reuses the "Detail" already open.
    fireEvent.press(card(2));
    expect(stack(shown)).toEqual(routes);
  });

  it('opens again once the reader is back', async () => {
    const shown = show('push');
    fireEvent.press(screen.getByText('Card 1'));
    act(() => shown.navigation.goBack());
    // Lets work still pending after `goBack` finish, so "Cards" has the focus again before the
    // next press.
    await act(async () => {});
    fireEvent.press(screen.getByText('Card 2'));
    expect(stack(shown)).toEqual([
      ['Cards', undefined],
      ['Detail', { id: 2 }],
    ]);
  });
});
