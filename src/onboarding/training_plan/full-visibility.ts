import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the whole element is on screen and the document shown: the box lies in the viewport
 * without any part clipped away (a covered page is hidden, another tab of the shell is moved out
 * of view), and the browser tab is the visible one.
 */
export function useFullVisibility(element: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(false);
  const [documentShown, setDocumentShown] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        // A rounding of the last pixel still counts as the whole box.
        if (entry) setInView(entry.isIntersecting && entry.intersectionRatio >= 0.99);
      },
      { threshold: [0, 0.5, 0.99, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  useEffect(() => {
    const follow = () => setDocumentShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
  return inView && documentShown;
}
