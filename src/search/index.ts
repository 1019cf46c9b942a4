export { GET_SEARCH_LIST } from './searchActions';
export { getAllSearchList } from './searchService';
export { searchInitialState, searchReducer } from './searchReducer';
export type { SearchState } from './searchReducer';
