import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SnackBarHost, useSnackBar, type SnackBarMessenger } from './snack-bar';

/*
 * A snack bar that outlives the page that shows it, for a page that leaves (or empties the whole
 * navigation stack) right after its message: the message lives in a host of its own,
 * outside the navigator.
 */

let root: Root | undefined;
let messenger: SnackBarMessenger | undefined;
const pending: string[] = [];

function Bridge() {
  const host = useSnackBar();
  useEffect(() => {
    messenger = host;
    for (const text of pending.splice(0)) host.show(text);
  }, [host]);
  return null;
}

export function showDetachedSnackBar(text: string): void {
  if (messenger !== undefined) {
    messenger.show(text);
    return;
  }
  pending.push(text);
  if (root !== undefined) return;
  const element = document.createElement('div');
  document.body.append(element);
  root = createRoot(element);
  root.render(
    <SnackBarHost>
      <Bridge />
    </SnackBarHost>,
  );
}
