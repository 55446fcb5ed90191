import { useEffect, useRef, useState, type RefObject } from 'react';

// A long list draws a screenful of rows at first and the next ones as the user scrolls near its
// end: a row of the toolkit's sliding items costs about 2 ms to draw, so a thousand at once would
// hold the list's opening up for seconds.

const BATCH = 8;
const AHEAD = '600px';

/** How many of `total` rows to draw, and the marker to place after the last one drawn. */
export function useRevealed(total: number): { shown: number; marker: RefObject<HTMLDivElement | null> } {
  const [shown, setShown] = useState(BATCH);
  const marker = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = marker.current;
    if (element === null || shown >= total) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + BATCH);
      },
      { rootMargin: AHEAD },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [shown, total]);
  return { shown: Math.min(shown, total), marker };
}
