/**
 * Derives the action types of one request from a single name, so `GET_BOOKS` gives
 * `GET_BOOKS_LOADING`, `GET_BOOKS_SUCCESS` and so on, typed as exact literals.
 */
export interface ActionSet<Name extends string = string> {
  LOADING: `${Name}_LOADING`;
  SUCCESS: `${Name}_SUCCESS`;
  ERROR: `${Name}_ERROR`;
  CLEAR: `${Name}_CLEAR`;
  /**
   * Also keys the generations of paged and detail requests, so sets sharing a name would drop each
   * other's replies.
   */
  actionName: Name;
}

export function createActionSet<Name extends string>(actionName: Name): ActionSet<Name> {
  return {
    LOADING: `${actionName}_LOADING`,
    SUCCESS: `${actionName}_SUCCESS`,
    ERROR: `${actionName}_ERROR`,
    CLEAR: `${actionName}_CLEAR`,
    actionName,
  };
}
