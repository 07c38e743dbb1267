import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests of one kind (a search, a look-up, a filter or month switch):
 * `run(request, apply)` starts the request and hands its answer to `apply`
 * only if no later `run` of the same hook has started meanwhile and the
 * screen is still shown. Earlier answers are dropped, whatever their order.
 *
 *   const latest = useLatestRequest();
 *   latest(() => new StudentEnrollApi().getStudentEnrollListApi(q), (record) => {
 *     if (record) setRows(record.data);
 *   });
 */
export function useLatestRequest(): <T>(
  request: () => Promise<T>,
  apply: (answer: T) => void,
) => Promise<void> {
  const latest = useRef(0);
  useEffect(() => {
    latest.current = 0;
    // Nothing started before the screen closed may apply afterwards.
    return () => {
      latest.current = Number.NaN;
    };
  }, []);
  return useCallback(async (request, apply) => {
    if (Number.isNaN(latest.current)) return;
    const mine = ++latest.current;
    const answer = await request();
    if (mine === latest.current) apply(answer);
  }, []);
}
