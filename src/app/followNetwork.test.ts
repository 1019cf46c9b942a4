/*
 * Drives followNetwork with hand-fired network events and fake timers, and counts its calls to
 * `ask`. The tests subscribe, go offline and back, let the promise chain run, then move the clock
 * on. The offline flag lives in the connectivity module and outlasts a test, so it is reset before
 * each.
 */
import { isOffline, setOffline } from '../api/connectivity';
import type { NetworkEvents } from '../platform/types';
import { ASK_AGAIN_MS, ASKS_WHEN_BACK, followNetwork } from './followNetwork';

/** The window's online and offline events, as src/platform/networkEvents.ts hands them on. */
function fakeEvents() {
  const listeners = new Set<(online: boolean) => void>();
  const events: NetworkEvents = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { events, fire: (online: boolean) => listeners.forEach((listener) => listener(online)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  setOffline(false);
});
afterEach(() => jest.useRealTimers());

/**
 * A rejecting `ask` takes five microtask turns: one to call it, two to adopt its rejection, one
 * for the catch, one for the step that sets the timer. With fewer, the clock would move before
 * that timer exists.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('following the network', () => {
  it('shows the note at once when the network goes, and asks once when it comes back', async () => {
    const { events, fire } = fakeEvents();
    const ask = jest.fn(() => setOffline(false));
    const stop = followNetwork(ask, events);
    fire(false);
    expect(isOffline()).toBe(true);
    fire(true);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(isOffline()).toBe(false);
    jest.advanceTimersByTime(ASK_AGAIN_MS * 10);
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks again a few times while the replies still come from what was kept, then stops', async () => {
    const { events, fire } = fakeEvents();
    const ask = jest.fn(() => Promise.reject(new Error('no reply')));
    const stop = followNetwork(ask, events);
    fire(false);
    fire(true);
    // The tries count down 5, 4, 3, 2, 1 and the last sets no timer; the two extra rounds would
    // expose a sixth call.
    for (let i = 0; i < ASKS_WHEN_BACK + 2; i++) {
      await settle();
      jest.advanceTimersByTime(ASK_AGAIN_MS);
    }
    expect(ask).toHaveBeenCalledTimes(ASKS_WHEN_BACK);
    stop();
  });

  it('stops asking when the network goes again or the app closes', async () => {
    const { events, fire } = fakeEvents();
    // Leaves the app offline, so a retry is already pending when the network goes again.
    const ask = jest.fn();
    const stop = followNetwork(ask, events);
    fire(false);
    fire(true);
    await settle();
    fire(false);
    jest.advanceTimersByTime(ASK_AGAIN_MS * 10);
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
    fire(true);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
