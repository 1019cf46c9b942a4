/*
 * Runs `PromoImages` against a real store and moves only the state of the latest-books request, to
 * check that the pictures wait for that request to settle, whether well or badly, and then stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { GET_BOOKS } from '../books/homeActions';
import { makeStore } from '../store';
import { PromoImages } from './PromoImages';

/**
 * The query gives an empty array when nothing matches, so this counts 0 instead of throwing.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).length;
/**
 * Waits 50 ms of real time inside `act`, so updates scheduled for a later frame are applied before
 * the next check.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('PromoImages', () => {
  it.each([
    ['arrive', { type: GET_BOOKS.SUCCESS, payload: [] }],
    ['fail', { type: GET_BOOKS.ERROR }],
  ])(
    'holds empty frames while the latest books load, and shows the pictures once they %s',
    async (_c, settle) => {
      const store = makeStore();
      // Sent before the render, so the component mounts with the books already loading.
      store.dispatch({ type: GET_BOOKS.LOADING });
      render(
        <Provider store={store}>
          <PromoImages />
        </Provider>,
      );
      await nextFrame();
      expect(pictures()).toBe(0);
      expect(screen.getByLabelText('Promotions')).toBeOnTheScreen();

      await act(async () => store.dispatch(settle));
      await nextFrame();
      expect(pictures()).toBe(3);
      // A later request (Try again) does not take them away.
      await act(async () => store.dispatch({ type: GET_BOOKS.LOADING }));
      expect(pictures()).toBe(3);
    },
  );
});
