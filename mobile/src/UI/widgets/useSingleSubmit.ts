import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One submission at a time for a form that can be sent from its button and from the keyboard's
 * "done" or "send" key: while one runs, further calls are ignored. `busy` is for the button.
 */
export function useSingleSubmit<Args extends unknown[]>(
  action: (...args: Args) => Promise<void> | void,
): { submit: (...args: Args) => Promise<void>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  // The ref answers at once, so a key and a tap in the same frame make one submission.
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { submit, busy };
}
