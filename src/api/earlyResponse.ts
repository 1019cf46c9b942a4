// Replies to requests the web page started before the app ran (scripts/earlyRequests.js). Each one
// is handed to the first request for its address, once; a device never has any.

type EarlyResponses = Record<string, Promise<Response> | undefined>;

const GLOBAL_NAME = '__korvessaEarlyResponses';

/** The reply the page already asked for at this address, taken so that nobody gets it twice. */
export function takeEarlyResponse(url: string): Promise<Response> | undefined {
  const early = (globalThis as { [GLOBAL_NAME]?: EarlyResponses })[GLOBAL_NAME];
  const reply = early?.[url];
  if (reply) delete early[url];
  return reply;
}
