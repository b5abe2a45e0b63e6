import { useEffect, useState } from 'react';

export const COUNTER_STEP = 500;
export const COUNTER_INTERVAL = 20;

/**
 * Counts from 0 up to `target` in steps of `step` every `interval` ms and stops
 * on the exact target (the last step may be shorter).
 */
export function useStepCounter(target: number, step = COUNTER_STEP, interval = COUNTER_INTERVAL): number {
  const goal = Number.isFinite(target) && target > 0 ? target : 0;
  const [count, setCount] = useState(0);

  useEffect(() => {
    let current = 0;
    if (goal === 0) {
      const reset = setTimeout(() => setCount(0), 0);
      return () => clearTimeout(reset);
    }
    const timer = setInterval(() => {
      current = Math.min(current + step, goal);
      setCount(current);
      if (current >= goal) clearInterval(timer);
    }, interval);
    return () => clearInterval(timer);
  }, [goal, step, interval]);

  return count;
}
