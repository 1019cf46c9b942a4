/*
 * Drives the shared connectivity state through `setOffline` and watches how the panel answers. The
 * first test follows a panel that can retry through two offline spells and a press; the second
 * covers the cases where no notice or automatic retry may appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setOffline } from '../api/connectivity';
import { LoadFailed } from './LoadFailed';

const NEEDS_NETWORK = 'This needs the network, and you are offline. Connect and try again.';

// The offline flag outlives a test, so it is put back; `act` covers panels that redraw because of
// it.
afterEach(() => act(() => setOffline(false)));

describe('a failure panel offline', () => {
  it('says it needs the network, and tries again once when a fresh reply has come', async () => {
    const onRetry = jest.fn();
    act(() => setOffline(true));
    render(<LoadFailed message="This book could not be loaded." onRetry={onRetry} />);
    await act(async () => {});
    expect(screen.getByText('This book could not be loaded.')).toBeTruthy();
    expect(screen.getByText(NEEDS_NETWORK)).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();

    act(() => setOffline(false));
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    // The move from offline to online makes this call; nothing was pressed.
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Offline and back again is another chance; staying online is none.
    act(() => setOffline(true));
    act(() => setOffline(false));
    expect(onRetry).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('online, or for what the server said is not there, stays as it was', async () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LoadFailed message="Failed." onRetry={onRetry} />);
    await act(async () => {});
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();

    act(() => setOffline(true));
    // The panel is already offline with `onRetry` set. Giving it `way` makes its own offline value
    // false, which looks like coming back online, yet `onRetry` must stay uncalled: the panel's
    // retry ref has been refreshed to undefined by then.
    rerender(<LoadFailed message="Not here." way={{ title: 'All books', onPress: () => {} }} />);
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    act(() => setOffline(false));
    expect(onRetry).not.toHaveBeenCalled();
  });
});
