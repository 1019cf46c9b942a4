import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { api, ApiError, type HttpMethod } from '../api/api';
import type { ActionSet } from './createActionSet';
import { generationFor, isCurrentGeneration } from './listGenerations';
import { isRecord, ReplyShapeError, type ReplyReader } from './replyReaders';

/** 1 after a reply with `success` "true", 0 when the request failed, nothing otherwise. */
export type RequestResult = 1 | 0 | undefined;

export type RequestThunk = (dispatch: Dispatch<UnknownAction>) => Promise<RequestResult>;

export interface RequestSpec<P> {
  set: ActionSet;
  path: string;
  method?: HttpMethod;
  body?: object | null;
  /** Takes the SUCCESS payload from the envelope's inner `data`; absent when nobody reads it. */
  read?: ReplyReader<P>;
  /** Marks a paged list: page 1 clears the list and starts a new query of it. */
  page?: number;
  /**
   * Marks a detail request: the slice holds one record for every screen of its kind, so only
   * the reply to the request sent last may fill it. A slower reply for the record asked before
   * (book A after B was opened) is dropped, never shown under the later one's id.
   */
  detail?: boolean;
  /** Runs after SUCCESS has been dispatched. */
  afterSuccess?: () => void;
}

export interface ServiceOptions {
  /** Whether a failed request writes its message to the console's error stream. */
  logFailures: boolean;
  /** Dispatch a page-1 CLEAR before LOADING instead of after it. */
  clearBeforeLoading?: boolean;
}

// Which requests the server answered 404, by the promise their action handed back. A screen
// says "no longer available" for those rather than offering to try again; the result itself
// stays as every caller reads it (nothing after any reply but success).
const answeredNotFound = new WeakSet<Promise<RequestResult>>();

/**
 * Whether a request, once settled, was answered "not found" (404): `sent` is what dispatching
 * its action returned.
 */
export function wasNotFound(sent: unknown): boolean {
  return sent instanceof Promise && answeredNotFound.has(sent);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes the one request pattern of a service: each call builds an asynchronous action that
 * dispatches LOADING (and CLEAR for page 1 of a list), calls `api`, and dispatches SUCCESS with
 * the payload read from the reply, or ERROR.
 */
export function serviceRequest({ logFailures, clearBeforeLoading = false }: ServiceOptions) {
  return function request<P>(spec: RequestSpec<P>): RequestThunk {
    const { set, path, method, body, read, page, detail = false, afterSuccess } = spec;
    return (dispatch) => {
      let notFound = false;
      const done = run(dispatch, () => (notFound = true));
      // The first callback on the promise, so every caller's own callback finds the mark set.
      void done.then(() => {
        if (notFound) answeredNotFound.add(done);
      });
      return done;
    };

    async function run(
      dispatch: Dispatch<UnknownAction>,
      markNotFound: () => void,
    ): Promise<RequestResult> {
      const paged = page !== undefined;
      const latestOnly = paged || detail;
      // Every detail request starts a generation of its own, as page 1 of a list does.
      const generation = latestOnly ? generationFor(dispatch, set.actionName, page ?? 1) : 0;
      const superseded = () =>
        latestOnly && !isCurrentGeneration(dispatch, set.actionName, generation);
      try {
        const clears = paged && page === 1;
        if (clears && clearBeforeLoading) dispatch({ type: set.CLEAR });
        dispatch({ type: set.LOADING });
        if (clears && !clearBeforeLoading) dispatch({ type: set.CLEAR });

        const result = await api(path, method, body);
        if (superseded()) return undefined;
        if (!isRecord(result) || result.success !== 'true') {
          if (result instanceof ApiError && result.status === 404) markNotFound();
          dispatch({ type: set.ERROR });
          return undefined;
        }
        if (read) {
          if (!isRecord(result.data)) {
            throw new ReplyShapeError('Malformed reply: no data object');
          }
          dispatch({ type: set.SUCCESS, payload: read(result.data.data) });
        } else {
          dispatch({ type: set.SUCCESS });
        }
        afterSuccess?.();
        return 1;
      } catch (error) {
        if (logFailures) console.error(messageOf(error));
        if (!superseded()) dispatch({ type: set.ERROR });
        return 0;
      }
    }
  };
}
