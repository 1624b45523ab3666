import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs a refresh at most once at a time, and says whether one is running. */
export function useRefreshing(onRefresh: () => Promise<void>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latest
      .current()
      .catch(() => {
        // The screen shows a failed load itself; the gesture only ends.
      })
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  return { refreshing, refresh };
}
