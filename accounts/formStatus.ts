import { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorShowMs } from '../ui/buttons';

/**
 * The submit button state of one account form: `loading`, and an `error` that `fail` shows for
 * 1500 ms. Every outcome clears `loading`; the timers go with the component.
 */
export function useFormStatus() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const start = useCallback(() => {
    setError(undefined);
    setLoading(true);
  }, []);
  const stop = useCallback(() => setLoading(false), []);
  const fail = useCallback((message: string) => {
    setLoading(false);
    setError(message);
    timers.current.push(setTimeout(() => setError(undefined), ErrorShowMs));
  }, []);

  return { loading, error, start, stop, fail };
}
