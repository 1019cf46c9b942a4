/*
 * Checks that useSliceFields redraws a component only when one of the fields it names changes,
 * although it returns the whole slice. A real store receives first an action for other fields of
 * the video slice, then one for the named fields, and the draws are counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GET_LECTURE_VIDEOS, GET_VIDEO_SEARCH } from '../videos/videoActions';
import { useSliceFields } from './hooks';
import { makeStore } from './store';

describe('a screen bound to part of a shared slice', () => {
  it('is handed the slice anew for its own fields only', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    let drawn = 0;
    const { result } = renderHook(
      () => {
        drawn += 1;
        return useSliceFields((state) => state.video, ['lectureVideoLoader', 'lectureVideoList']);
      },
      { wrapper },
    );
    const first = result.current;

    // The video search's page goes into the same slice.
    act(() => {
      store.dispatch({ type: GET_VIDEO_SEARCH.LOADING });
    });
    // Proves that the action did replace the slice; otherwise the two checks below would pass for
    // an action that changed nothing.
    expect(store.getState().video).not.toBe(first);
    expect(result.current).toBe(first);
    expect(drawn).toBe(1);

    act(() => {
      store.dispatch({ type: GET_LECTURE_VIDEOS.LOADING });
    });
    // A change to a named field hands over the current slice whole, so the other fields catch up
    // too.
    expect(result.current).toBe(store.getState().video);
    expect(result.current.lectureVideoLoader).toBe(true);
    expect(drawn).toBe(2);
  });
});
