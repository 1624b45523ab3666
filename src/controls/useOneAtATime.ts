import { useCallback, useRef } from 'react';

/**
 * A tap handler that does nothing while the work of the previous tap is still
 * running: a double tap on "Save" opens one confirmation, one on a task's
 * arrow one action menu.
 */
export function useOneAtATime(): (work: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((work) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => {
      running.current = false;
    });
  }, []);
}
