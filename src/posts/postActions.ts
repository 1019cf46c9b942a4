/*
 * Creates the GET_POST action set for loading pages of posts.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_POST = createActionSet('GET_POST');
