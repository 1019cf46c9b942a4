export { CLOSE_SNACK, closeSnack, MESSAGE_TYPE, OPEN_SNACK, openSnack } from './snackActions';
export type { SnackMessage } from './snackActions';
export { snackInitialState, snackReducer } from './snackReducer';
export type { SnackState } from './snackReducer';
