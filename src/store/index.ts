export { createActionSet } from './createActionSet';
export type { ActionSet } from './createActionSet';
export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export { makeStore, store } from './store';
export type { AppDispatch, AppStore } from './store';
export { useAppDispatch, useAppSelector, useSliceFields } from './hooks';
export type { RequestResult, RequestThunk } from './requestAction';
