import { keptReplies } from '../platform/keptReplies';
import { sendRequest } from '../platform/sendRequest';
import { KEPT_REPLY_HEADER, setOffline } from './connectivity';
import { takeEarlyResponse } from './earlyResponse';
import { mayAnswerFromKept } from './keptRequests';
import { BASE_URL } from './settings';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

export type RequestHeaders = Record<string, string>;

const DEFAULT_HEADERS: RequestHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/**
 * What `api` hands back (it does not throw it) when the server answers with a status outside
 * 2xx. It carries no `success`, so every service reads it as a failed request.
 */
export class ApiError extends Error {
  readonly status: number;
  /** The reply body: parsed JSON, or the raw text when it is not JSON. */
  readonly body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

// "." and ".." (also percent-encoded) are removed by every URL parser on the way out, so a path
// holding one would reach another endpoint than the caller built. Such a path is refused.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(path: string): boolean {
  const pathOnly = path.split(/[?#]/, 1)[0];
  return pathOnly.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function failureMessage(status: number, text: string, body: unknown): string {
  if (typeof body === 'object' && body !== null && 'message' in body) {
    const { message } = body;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (text !== '') return text;
  return `Request failed with status ${status}`;
}

/**
 * Sends one request to the content server and hands back the parsed reply body, or an `ApiError`
 * for a failure status. It rejects only when no reply arrives at all.
 */
export async function api(
  path: string,
  method: HttpMethod = 'GET',
  body?: object | null,
  headers?: RequestHeaders,
): Promise<unknown> {
  if (hasDotSegment(path)) {
    throw new Error(`Refusing a request path with a dot segment: ${path}`);
  }
  const init: RequestInit = {
    method,
    headers: headers ?? DEFAULT_HEADERS,
    credentials: 'omit',
  };
  if (body !== undefined && body !== null) {
    init.body = JSON.stringify(body);
  }
  const url = `${BASE_URL}${path}`;
  // The page may have sent a plain GET already, while the app was loading.
  const early = method === 'GET' && !headers && !init.body ? takeEarlyResponse(url) : undefined;
  const key = `${method} ${path} ${init.body ?? ''}`;
  const keeps = mayAnswerFromKept(method, path);
  let response: Response;
  let text: string;
  try {
    response = await (early ?? sendRequest(url, init));
    text = await response.text();
  } catch (error) {
    // No reply (or only part of one): what was kept of this request stands in for it.
    setOffline(true);
    const kept = keeps ? await keptReplies.find(key).catch(() => null) : null;
    if (kept === null) throw error;
    return parseBody(kept);
  }
  const parsed = parseBody(text);
  setOffline(response.headers.get(KEPT_REPLY_HEADER) !== null);
  if (response.status >= 200 && response.status <= 299) {
    if (keeps) void keptReplies.keep(key, text).catch(() => undefined);
    return parsed;
  }
  return new ApiError(failureMessage(response.status, text, parsed), response.status, parsed);
}
