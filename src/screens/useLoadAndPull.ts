import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailureToast } from '../components/Toasts';

/** How one load ended: whether what is shown is fresh, and what to tell if not. */
export type LoadOutcome = {
  /** What is shown did not come from this load's answer (kept, stored, or nothing). */
  failed: boolean;
  /** The failure toast's text, when the failure is worth telling. */
  toast?: string;
};

export type Load<T> = (show: (value: T) => void, first: boolean) => Promise<LoadOutcome>;

export type LoadAndPull<T> = {
  value: T;
  /** The first load runs. */
  firstRunning: boolean;
  /** A pull's load runs. */
  refreshing: boolean;
  /** The last load to end did not bring a fresh answer. */
  failed: boolean;
  refresh: () => void;
};

/**
 * A list loaded on first show and again on each pull: each load ends its own busy flag,
 * and its failure toast shows once. After the screen has gone, an answer changes nothing.
 * `load` shows what it read through `show`, so it can show before it has finished storing;
 * one that throws counts as failed, so no busy flag stays on.
 */
export function useLoadAndPull<T>(initial: T, load: Load<T>): LoadAndPull<T> {
  const [value, setValue] = useState(initial);
  const [firstRunning, setFirstRunning] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  // The latest load is used, so a caller need not keep its load stable.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async (first: boolean) => {
    const show = (shown: T) => {
      if (live.current) setValue(shown);
    };
    let outcome: LoadOutcome;
    try {
      outcome = await loadRef.current(show, first);
    } catch {
      outcome = { failed: true };
    }
    if (!live.current) return;
    setFailed(outcome.failed);
    if (first) setFirstRunning(false);
    else setRefreshing(false);
    if (outcome.toast !== undefined) showFailureToast(outcome.toast);
  }, []);

  useEffect(() => {
    live.current = true;
    void run(true);
    return () => {
      live.current = false;
    };
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run(false);
  }, [run]);

  return { value, firstRunning, refreshing, failed, refresh };
}
