import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

// The one way screens load server data: only the answer to the latest request
// of a kind is applied, and nothing after the screen has closed.
//   useLatestRequest()      the primitive: run(request, apply) for searches,
//                           look-ups and switches the screen starts itself
//   useLatestRecord(send)   a record the screen shows, loaded on open, again
//                           when its key changes, with reload and refresh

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
  // The count only goes up: a request started before the screen's effects
  // ran (a search typed at once) keeps its place before the screen's own.
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // Nothing started before the screen closed may apply afterwards.
    return () => {
      shown.current = false;
      latest.current += 1;
    };
  }, []);
  return useCallback(async (request, apply) => {
    if (!shown.current) return;
    const mine = ++latest.current;
    const answer = await request();
    if (shown.current && mine === latest.current) apply(answer);
  }, []);
}

export interface LatestRecordOptions<T> {
  /** False sends nothing (a guest, nothing stored to ask for); true by default. */
  enabled?: boolean;
  /** Whenever this changes (compared as JSON), the record is asked for again: a month, a search text. */
  key?: unknown;
  /** What is shown before the first record arrives. */
  initial?: T;
}

export interface LatestRecord<T> {
  /** The record of the latest answer that brought one; `initial` until then. */
  data: T | undefined;
  /** True while a request is out. */
  loading: boolean;
  /** True when the latest answer brought no record (what was shown stays). */
  failed: boolean;
  /** True while a pull to refresh is out. */
  refreshing: boolean;
  /** Asks again; resolves true when this answer brought a record and was applied. */
  reload(): Promise<boolean>;
  /** A pull to refresh: asks again with `refreshing` on until the answer. */
  refresh(): void;
}

/**
 * Loads one record for a screen: when the screen opens (and `enabled`), again
 * when `key` changes, and on `reload` or `refresh`. Only the answer to the
 * latest request is applied, and nothing after the screen has closed; an
 * answer without a record (undefined) keeps what is shown and sets `failed`.
 *
 *   const profile = useLatestRecord(() => new ProfileApi().getProfileDetailsApi(), {
 *     enabled: !isGuest,
 *   });
 *   profile.data?.data?.name; profile.refresh();
 */
export function useLatestRecord<T>(
  send: () => Promise<T | undefined>,
  { enabled = true, key, initial }: LatestRecordOptions<T> = {},
): LatestRecord<T> {
  const [data, setData] = useState<T | undefined>(initial);
  const [loading, setLoading] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const run = useLatestRequest();
  const open = useRef(true);
  // The newest `send`, so a reload asks with what the screen shows now.
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });

  const reload = useCallback(async (): Promise<boolean> => {
    setLoading(true);
    let applied = false;
    await run(
      // Clients report failures as "no record"; a throw is treated the same.
      () => sendRef.current().catch(() => undefined),
      (record) => {
        setLoading(false);
        setFailed(record === undefined);
        if (record === undefined) return;
        setData(record);
        applied = true;
      },
    );
    return applied;
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (open.current) setRefreshing(false);
    });
  }, [reload]);

  const keyText = JSON.stringify(key ?? null);
  useEffect(() => {
    // The request goes out with the effect, and shows as loading at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void reload();
  }, [enabled, keyText, reload]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A disabled request is not loading, whatever a request sent before said.
  return {
    data,
    loading: enabled && loading,
    failed: enabled && failed,
    refreshing,
    reload,
    refresh,
  };
}
