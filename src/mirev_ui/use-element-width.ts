import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width of the element the returned ref is put on, following its resizes. Where nothing can be
 * measured (no layout, as in a test document) it is `fallback`.
 */
export function useElementWidth<T extends Element>(fallback: number): [(element: T | null) => void, number] {
  const [width, setWidth] = useState(fallback);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  const ref = useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element) return;
      const measure = () => {
        const measured = element.getBoundingClientRect().width;
        setWidth(measured > 0 ? measured : fallback);
      };
      measure();
      if (typeof ResizeObserver === 'function') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(element);
      }
    },
    [fallback],
  );
  return [ref, width];
}
