import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `effect` when the screen first shows and whenever `value` changes (by identity). */
export function useOnEveryChange<T>(value: T, effect: () => void): void {
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    latest.current();
  }, [value]);
}
