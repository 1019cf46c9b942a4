// Every reply is the envelope the app reads: `success` is the text "true" and the result sits in
// `data.data`; a failure carries `success` "false" and a message meant for people.

export interface Success<T> {
  success: 'true';
  data: { data: T };
}

export interface Failure {
  success: 'false';
  message: string;
}

export function ok<T>(result: T): Success<T> {
  return { success: 'true', data: { data: result } };
}

export function failure(message: string): Failure {
  return { success: 'false', message };
}

/** A refusal of the client's request; its message is shown to the client as it stands. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the same request may succeed (sent as Retry-After). */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
