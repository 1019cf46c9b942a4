// This is the one place allowed to take the untyped hooks: everything else uses these.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * A slice whole, handed on anew only when one of `fields` changes: for a screen that shows part
 * of a slice it shares (the videos' lists beside the video search's results, the articles' list
 * beside an article's page). Each page of the other list would otherwise draw it again, lists,
 * tab strip and all, while it stands hidden below the screen in front.
 */
export function useSliceFields<S extends object>(
  select: (state: RootState) => S,
  fields: readonly (keyof S)[],
): S {
  return useAppSelector(select, (before, after) =>
    fields.every((field) => before[field] === after[field]),
  );
}
