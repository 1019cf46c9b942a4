import { useCallback, useRef, useState } from 'react';

import type { RequestResult } from '../store';

/**
 * How the latest request a screen tracks came back. The slices only keep a loader flag, which
 * goes false the same way after a failure as after an empty reply; the request's own result (1
 * only after `success` "true") tells the two apart. Only the latest tracked request counts, so a
 * slow earlier reply never overrides a newer one.
 */
export function useRequestFailure() {
  const latest = useRef(0);
  const [outcome, setOutcome] = useState<'pending' | 'ok' | 'failed'>('pending');

  const track = useCallback((sent: unknown) => {
    const mine = ++latest.current;
    setOutcome('pending');
    const settle = (next: 'ok' | 'failed') => {
      if (mine === latest.current) setOutcome(next);
    };
    Promise.resolve(sent as Promise<RequestResult>).then(
      (result) => settle(result === 1 ? 'ok' : 'failed'),
      () => settle('failed'),
    );
  }, []);

  return { failed: outcome === 'failed', settled: outcome !== 'pending', track };
}
