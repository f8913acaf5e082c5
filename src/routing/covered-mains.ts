/**
 * Hides the `main` of a covered page itself, until the returned function shows it again: the
 * document has one main, the top page's, and the pages below are out of its landmarks. The frame's
 * `hidden` alone hides them, but a `main` counts as the document's unless it is hidden itself. A
 * page that draws a new main while covered (a switch of its state) gets it hidden as well. Each
 * call shows again only the mains it hid: a step's frame inside may still be covered.
 */
export function hideCoveredMains(frame: HTMLElement): () => void {
  const hidden: HTMLElement[] = [];
  const hide = () => {
    for (const main of frame.querySelectorAll<HTMLElement>('main:not([hidden])')) {
      main.hidden = true;
      hidden.push(main);
    }
  };
  hide();
  const observer = new MutationObserver(hide);
  observer.observe(frame, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    for (const main of hidden) main.hidden = false;
  };
}
