import { useCallback, useRef, useState } from 'react';

import { wasNotFound, type RequestResult } from '../store/requestAction';

export type RequestOutcome = 'pending' | 'ok' | 'failed' | 'notFound';

/**
 * How the latest request a screen tracks came back. The slices only keep a loader flag, which
 * goes false the same way after a failure as after an empty reply; the request's own result (1
 * only after `success` "true") tells the two apart, and a 404 from the server is told apart from
 * the other failures, since trying again cannot bring back what is not there. Only the latest
 * tracked request counts, so a slow earlier reply never overrides a newer one.
 */
export function useRequestFailure() {
  const latest = useRef(0);
  const [outcome, setOutcome] = useState<RequestOutcome>('pending');

  const track = useCallback((sent: unknown) => {
    const mine = ++latest.current;
    setOutcome('pending');
    const settle = (next: RequestOutcome) => {
      if (mine === latest.current) setOutcome(next);
    };
    Promise.resolve(sent as Promise<RequestResult>).then(
      (result) => settle(result === 1 ? 'ok' : wasNotFound(sent) ? 'notFound' : 'failed'),
      () => settle('failed'),
    );
  }, []);

  return {
    /** Any failure, "not found" included. */
    failed: outcome === 'failed' || outcome === 'notFound',
    /** The server answered that it holds no such thing (404). */
    notFound: outcome === 'notFound',
    settled: outcome !== 'pending',
    outcome,
    track,
  };
}
