/*
 * Creates the action set that the search request is given and the search reducer matches on.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_SEARCH_LIST = createActionSet('GET_SEARCH_LIST');
