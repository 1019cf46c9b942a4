export { GET_POST } from './postActions';
export { getAllPosts } from './postService';
export { postInitialState, postReducer } from './postReducer';
export type { PostState } from './postReducer';
