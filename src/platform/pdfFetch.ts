// The bytes of a PDF for the web view, fetched by the app itself rather than by pdf.js: the
// request then leaves the moment a reader asks for a book, while pdf.js's own code and its worker
// are still on their way, instead of after them. The bytes are handed to pdf.js as they come, and
// the parts it wants out of order (the cross-reference table at the end of a file) are fetched by
// range, so a long book opens before its last byte has arrived.

/** The file did not come: a failure status, an empty file, or a body that broke off. */
export class PdfFetchError extends Error {
  /** The reply's status, when a reply came. */
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PdfFetchError';
    this.status = status;
  }
}

export interface PdfSink {
  chunk(bytes: Uint8Array): void;
  done(): void;
  fail(error: unknown): void;
}

export interface PdfFetch {
  /**
   * The file's length once the reply's head has come with a success status; null when the reply
   * does not say it (a compressed or chunked reply), in which case only `whole` serves. Rejects
   * with a `PdfFetchError` for a failure status or an empty file, or with the fetch's own error
   * when no reply came.
   */
  readonly length: Promise<number | null>;
  /**
   * Hands `sink` every chunk received so far, then each one as it arrives, then `done`; or `fail`
   * once, when the body breaks off or falls short of its length. One sink per fetch.
   */
  consume(sink: PdfSink): void;
  /** The whole body, checked against the length the reply gave. */
  whole(): Promise<Uint8Array>;
  /** Bytes `begin` to `end` (exclusive) by a range request of their own. */
  range(begin: number, end: number): Promise<Uint8Array>;
  /** Stops every request of this fetch; a sink gets no more calls. */
  abort(): void;
}

export type PdfFetchOptions = {
  /** Go past any copy the browser keeps (a retry after a failure). */
  reload?: boolean;
};

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

// A reply's length is the file's length only when nothing re-encoded the body on the way.
function fileLength(response: Response): number | null {
  if (response.headers.get('content-encoding')) return null;
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

export function fetchPdf(address: string, { reload = false }: PdfFetchOptions = {}): PdfFetch {
  const controller = new AbortController();
  const init: RequestInit = {
    signal: controller.signal,
    credentials: 'omit',
    cache: reload ? 'reload' : 'default',
  };

  const received: Uint8Array[] = [];
  let receivedBytes = 0;
  let ended = false;
  let failure: { error: unknown } | null = null;
  let sink: PdfSink | null = null;
  let stopped = false;

  const finish = (error?: unknown) => {
    if (error !== undefined) failure = { error };
    else ended = true;
    if (!sink || stopped) return;
    if (failure) sink.fail(failure.error);
    else sink.done();
  };

  const length = (async () => {
    const response = await fetch(address, init);
    if (!response.ok) {
      // The body of a failure is of no use; leaving it unread would hold the connection.
      response.body?.cancel().catch(() => undefined);
      throw new PdfFetchError(
        `The PDF could not be fetched: status ${response.status}`,
        response.status,
      );
    }
    const expected = fileLength(response);
    if (expected === 0) {
      response.body?.cancel().catch(() => undefined);
      throw new PdfFetchError('The PDF file is empty', response.status);
    }
    void read(response, expected);
    return expected;
  })();
  // Whoever asks for the length hears of its failure; nobody else needs to.
  length.catch(() => undefined);

  async function read(response: Response, expected: number | null) {
    try {
      if (!response.body) throw new PdfFetchError('The PDF reply has no body');
      const reader = response.body.getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        if (!value || value.byteLength === 0) continue;
        receivedBytes += value.byteLength;
        // Kept only until the consumer comes; from then on it holds the bytes.
        if (sink) {
          if (!stopped) sink.chunk(value);
        } else {
          received.push(value);
        }
      }
      if (receivedBytes === 0) throw new PdfFetchError('The PDF file is empty');
      if (expected !== null && receivedBytes !== expected) {
        throw new PdfFetchError(
          `The PDF broke off after ${receivedBytes} of ${expected} bytes`,
          response.status,
        );
      }
      finish();
    } catch (error) {
      finish(error);
    }
  }

  function consume(next: PdfSink) {
    if (sink) throw new Error('A PDF fetch has one consumer');
    sink = next;
    for (const chunk of received) next.chunk(chunk);
    received.length = 0;
    if (failure) next.fail(failure.error);
    else if (ended) next.done();
  }

  return {
    length,
    consume,
    whole: () =>
      length.then(
        () =>
          new Promise((resolve, reject) => {
            const parts: Uint8Array[] = [];
            let total = 0;
            consume({
              chunk: (bytes) => {
                parts.push(bytes);
                total += bytes.byteLength;
              },
              done: () => resolve(concat(parts, total)),
              fail: reject,
            });
          }),
      ),
    async range(begin, end) {
      const response = await fetch(address, {
        ...init,
        headers: { Range: `bytes=${begin}-${end - 1}` },
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A server that ignores ranges sends the whole file, which holds the part as well.
      const part =
        response.status === 200
          ? bytes.subarray(begin, end)
          : response.status === 206
            ? bytes
            : null;
      if (!part || part.byteLength !== end - begin) {
        throw new PdfFetchError(
          `The PDF's bytes ${begin} to ${end} could not be fetched: status ${response.status}`,
          response.status,
        );
      }
      return part;
    },
    abort() {
      stopped = true;
      controller.abort();
    },
  };
}
