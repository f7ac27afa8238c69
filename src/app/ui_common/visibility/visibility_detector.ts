// Which part of a view is on screen: the fraction of it inside the viewport, reported each time it
// changes between hidden, partly and wholly shown. Where the platform cannot tell (no
// IntersectionObserver), nothing is reported.
import { useEffect, type RefObject } from 'react';
import { useLatest } from '../../base/use_latest';

const thresholds = [0, 0.5, 1];

export function useVisibilityDetector(ref: RefObject<Element | null>, onVisibilityChanged: (visibleFraction: number) => void): void {
  const listener = useLatest(onVisibilityChanged);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listener.current(entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, listener]);
}
