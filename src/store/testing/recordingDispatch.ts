import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/** A dispatch that only records what it is given, to run an action without a store. */
export function recordingDispatch() {
  const actions: UnknownAction[] = [];
  const dispatch: Dispatch<UnknownAction> = (action) => {
    actions.push(action);
    return action;
  };
  return { dispatch, actions, types: () => actions.map((action) => action.type) };
}
