/*
 * Feeds lazyScreen hand-made loaders in place of real screen files: promises that settle on cue,
 * at once, or with a failure first. Counter's state shows whether an instance survived, and the
 * count of load calls shows whether code was fetched again. Tests that make a screen or its load
 * fail silence console.error and restore it in a finally block, so a failed assertion cannot leave
 * it mocked for later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen, LOAD_FAILED_TEXT } from './lazyScreen';

// A screen with state of its own, to tell a remount (count back at 0) from a re-render.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows an empty page until the code is in, then the screen, never remounting it', async () => {
    const code = deferred<typeof Counter>();
    const Screen = lazyScreen(() => code.promise);
    const { rerender } = render(<Screen label="first" />);
    expect(screen.queryByText(/first/)).toBeNull();

    // The async act lets the loader's promise chain and React's second try at the suspended screen
    // finish before the press.
    await act(async () => code.resolve(Counter));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('first 1')).toBeOnTheScreen();

    // New props after the code arrived: the same instance, its state kept.
    rerender(<Screen label="again" />);
    expect(screen.getByText('again 1')).toBeOnTheScreen();
  });

  it('draws at once, with no empty frame, once the code was fetched ahead', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call gets the promise lazyScreen already holds, hence one load. With `loaded`
    // set, the first render takes Counter itself, so getByText finds it without waiting.
    await Screen.preload();
    render(<Screen label="ready" />);
    expect(screen.getByText('ready 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Try again" and a way back when the code does not come, and fetches it anew', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const Screen = lazyScreen(load);
    // React reports the caught error to the console; the page itself says what happened.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Starting on another route gives Later something to go back to: the failed page asks
      // canGoBack() to decide on its Back button.
      const { navigation } = renderWithProviders(<Screen label="back" />, {
        route: { name: 'Later' },
        otherRoutes: ['Before'],
        startAt: 'Before',
      });
      await act(async () => navigation.navigate('Later'));
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('back 0')).toBeOnTheScreen();
      // Two calls show that the rejected promise was forgotten; had it been kept, the retry would
      // have met the same failure.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      report.mockRestore();
    }
  });

  it.each([
    ['fetched ahead', true],
    ['fetched when shown', false],
  ])(
    'passes a render error of a loaded screen (%s) on up, not as a failed load',
    async (_, ahead) => {
      function Broken(): ReactNode {
        throw new Error('broken screen');
      }
      const Screen = lazyScreen(() => Promise.resolve(Broken));
      // Fetched ahead, the screen is drawn directly; otherwise it comes through React's lazy. Both
      // lie inside FailedLoad, which must throw on what is not a missing file.
      if (ahead) await Screen.preload();
      const report = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        render(
          <Outer>
            <Screen />
          </Outer>,
        );
        expect(await screen.findByText('outer caught broken screen')).toBeOnTheScreen();
        expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      } finally {
        report.mockRestore();
      }
    },
  );
});

// The app's own boundary above the screen, to see where an error ends up.
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  /**
   * Declared below the tests that use it, which works because their bodies run after the whole
   * module has been evaluated.
   */
  state = { message: null };

  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  render() {
    if (this.state.message === null) return this.props.children;
    return <Text>{`outer caught ${this.state.message}`}</Text>;
  }
}
