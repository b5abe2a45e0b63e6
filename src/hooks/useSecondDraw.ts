import { startTransition, useEffect, useState } from 'react';

/**
 * False while a component is first drawn, true from its second draw on. What
 * can wait (decoration, controls that enter with an animation of their own)
 * goes into the second draw, which runs as a transition after the first is on
 * screen: the first draw is shorter, and a key or a tap that comes meanwhile
 * is handled before the rest is drawn.
 */
export function useSecondDraw(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    startTransition(() => setSecond(true));
  }, []);
  return second;
}
