/*
 * Mounts the banner against a real store and drives it only through dispatched messages, presses
 * and fake time. Each test mounts, opens a message, advances the clock and then reads both the
 * store's `snack` slice and the drawn alert. The two are checked together because the slice turns
 * hidden only when the slide out has finished, not when the three seconds run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore } from '../../store';
import { colors } from '../../theme';
import { SnackBar } from './SnackBar';
import { MESSAGE_TYPE, openSnack } from './snackActions';

/**
 * Handed over up front, so the provider has insets at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBar />
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async act lets promises already pending resolve and their state updates land before
  // the test goes on.
  await act(async () => {});
  return store;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The close glyph loads its font when the banner first shows.
async function open(store: ReturnType<typeof makeStore>, message: string, type?: string) {
  act(() => store.dispatch(openSnack(message, type)));
  await act(async () => {});
}
// Long enough for any spring of the default settings to come to rest.
const SETTLE = 2000;

function box() {
  // The alert's parent row carries the colour.
  return screen.getByRole('alert').parent?.parent;
}

describe('SnackBar', () => {
  it('draws nothing while hidden', async () => {
    await mount();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['no type', undefined, '#4aa255'],
    ['the ERROR type', MESSAGE_TYPE.ERROR, colors.light.highlightColor],
    ['any other text', 'warning', colors.light.highlightColor],
  ])('announces the message, coloured for %s', async (_c, type, ground) => {
    const store = await mount();
    await open(store, 'Saved', type);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(box()).toHaveStyle({ backgroundColor: ground });
  });

  it('slides away by itself three seconds after it appeared', async () => {
    const store = await mount();
    await open(store, 'Saved');
    // One millisecond short of the timer: the banner must still be up. The next step fires the
    // timer (1) and then lets the slide out come to rest (SETTLE), since `closeSnack` is
    // dispatched from the spring's completion.
    advance(2999);
    expect(store.getState().snack.modalVisible).toBe(true);
    advance(1 + SETTLE);
    expect(store.getState().snack.modalVisible).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides on its close button; the next banner stays its own full three seconds', async () => {
    const store = await mount();
    await open(store, 'First');
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    advance(SETTLE);
    expect(store.getState().snack.modalVisible).toBe(false);

    // The first showing's timer would have run out 500 ms into this one.
    await open(store, 'Second');
    advance(2900);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    advance(100 + SETTLE);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a second message at once but still closes three seconds after the first appeared', async () => {
    const store = await mount();
    await open(store, 'First');
    advance(2000);
    await open(store, 'Failed', MESSAGE_TYPE.ERROR);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    expect(box()).toHaveStyle({ backgroundColor: colors.light.highlightColor });
    // 2000 + 1000 reaches the first message's timer. The second message left `modalVisible` true,
    // so the effect that sets the timer did not run again.
    advance(1000 + SETTLE);
    expect(store.getState().snack.modalVisible).toBe(false);
  });

  it('hides a message opened while sliding out together with the banner', async () => {
    const store = await mount();
    await open(store, 'First');
    // The timer has just started the slide out; the new message comes before it ends.
    advance(3000);
    await open(store, 'Late');
    expect(screen.getByRole('alert')).toHaveTextContent('Late');
    advance(SETTLE);
    // `modalVisible` never changed, so nothing slid the banner back in and the running slide out
    // closed it. The reducer keeps the late text.
    expect(store.getState().snack).toMatchObject({ modalVisible: false, message: 'Late' });
  });
});
