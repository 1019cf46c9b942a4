/*
 * Holds what the banner shows: opening replaces text and type together, closing only lowers the
 * flag, and other actions return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { CLOSE_SNACK, MESSAGE_TYPE, OPEN_SNACK, type SnackMessage } from './snackActions';

export interface SnackState {
  modalVisible: boolean;
  message: string;
  type: string;
}

export const snackInitialState: SnackState = {
  modalVisible: false,
  message: '',
  type: MESSAGE_TYPE.SUCCESS,
};

export function snackReducer(
  state: SnackState = snackInitialState,
  action: UnknownAction,
): SnackState {
  switch (action.type) {
    case OPEN_SNACK: {
      // The cast checks nothing: an open action without a payload would throw here.
      const { message, type } = action.payload as SnackMessage;
      return { ...state, modalVisible: true, message, type };
    }
    case CLOSE_SNACK:
      return { ...state, modalVisible: false };
    default:
      return state;
  }
}
