import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

export const MESSAGE_TYPE = {
  SUCCESS: 'success',
  ERROR: 'error',
} as const;

export const OPEN_SNACK = 'OPEN_SNACK';
export const CLOSE_SNACK = 'CLOSE_SNACK';

export interface SnackMessage {
  message: string;
  /** "success" gives the success colour; any other text the error colour. */
  type: string;
}

/** Shows the banner with a message; a message without a type is a success. */
export const openSnack =
  (message: string, type: string = MESSAGE_TYPE.SUCCESS) =>
  (dispatch: Dispatch<UnknownAction>): void => {
    const payload: SnackMessage = { message, type };
    dispatch({ type: OPEN_SNACK, payload });
  };

export const closeSnack =
  () =>
  (dispatch: Dispatch<UnknownAction>): void => {
    dispatch({ type: CLOSE_SNACK });
  };
