// A stand-in for the platform's fetch in tests: it records every request and answers it with
// what the test's handler returns. A handler may return a promise the test settles later, to
// make replies arrive late or out of order. Install it with
// `jest.spyOn(global, 'fetch').mockImplementation(fake.fetch)`.

export interface SentRequest {
  url: string;
  method: string;
  headers: unknown;
  /** The body as sent: undefined when none went out. */
  body: string | undefined;
  credentials: string | undefined;
}

export type FakeReply =
  | {
      status?: number;
      /** Reply headers, as a server (or the service worker) sends them. */
      headers?: Record<string, string>;
      /** An object or array goes out as JSON; a string goes out as it stands. */
      body?: unknown;
    }
  | { networkError: string };

export type ReplyHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** A reply envelope with `success` "true" around the given result. */
export function ok(result: unknown): FakeReply {
  return { status: 200, body: { success: 'true', data: { data: result } } };
}

export function createFakeFetch(handler: ReplyHandler) {
  const requests: SentRequest[] = [];

  async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: init.headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
    };
    requests.push(request);
    const reply = await handler(request);
    if ('networkError' in reply) {
      throw new TypeError(reply.networkError);
    }
    const status = reply.status ?? 200;
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    // Only what `api` reads of a Response is offered; the headers are a real Headers.
    return {
      status,
      ok: status >= 200 && status <= 299,
      headers: new Headers(reply.headers),
      text: async () => text,
    } as Response;
  }

  return { fetch: fakeFetch, requests };
}

/** A reply the test hands over later, to control when and in which order replies arrive. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
