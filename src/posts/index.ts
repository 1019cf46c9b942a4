export { GET_POST } from './postActions';
export { getAllPosts } from './postService';
export { postInitialState, postReducer } from './postReducer';
export type { PostState } from './postReducer';
export { Posts, PostsComp } from './Posts';
export type { PostsProps } from './Posts';
export { PostsCard } from './PostsCard';
export type { PostsCardProps } from './PostsCard';
export { PostRead } from './PostRead';
