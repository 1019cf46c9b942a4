/*
 * Defines the action sets for the home page's two requests.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_BOOKS = createActionSet('GET_BOOKS');
export const GET_TOP_AUTHOR = createActionSet('GET_TOP_AUTHOR');
