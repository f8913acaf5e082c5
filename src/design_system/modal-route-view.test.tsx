/*
 * Checks what a modal route shows when the code of its content cannot be fetched. Both tests
 * render a `ModalHost` under a provider of `failureView`, open a route with a button and look for
 * the load error. In the first the whole content fails, so the route draws the error on a dialog
 * of its own. In the second only a part inside a drawn `Dialog` fails, and that dialog must stay
 * the single one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Dialog } from 'react-aria-components';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadFailureContext, deferredComponent, type CodeLoadFailureView } from './deferred-component';
import { ModalHost, useModalPresenter } from './modal-route';

// The app's load error as its page draws it: a heading, a message and the retry.
const failureView: CodeLoadFailureView = (retry) => (
  <section>
    <h2>AN ERROR HAS OCCURRED</h2>
    <p>This part of the app could not be loaded.</p>
    <button type="button" onClick={retry}>
      TRY AGAIN
    </button>
  </section>
);

/**
 * Rejects on every call, so a retry would fail too.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function Opener({ content, onResult }: { content: () => ReactNode; onResult: (value: unknown) => void }) {
  const presenter = useModalPresenter();
  return (
    <button type="button" onClick={() => void presenter.show(() => content()).then(onResult)}>
      open
    </button>
  );
}

async function open(content: () => ReactNode) {
  const onResult = vi.fn();
  const user = userEvent.setup();
  render(
    <CodeLoadFailureContext.Provider value={failureView}>
      <ModalHost>
        <Opener content={content} onResult={onResult} />
      </ModalHost>
    </CodeLoadFailureContext.Provider>,
  );
  // The route's own code also loads lazily, so callers must await the first query for its content.
  await user.click(screen.getByRole('button', { name: 'open' }));
  return { onResult, user };
}

describe('a modal route whose content cannot load its code', () => {
  it('shows the load error as a dialog named by its title, focused, which Escape closes', async () => {
    const Content = deferredComponent<object>(unreachable);
    const { onResult, user } = await open(() => <Content />);

    const failure = await screen.findByRole('dialog', { name: 'AN ERROR HAS OCCURRED' });
    // The Escape below goes to the focused element, so focus has to arrive first.
    await waitFor(() => expect(failure).toHaveFocus());
    expect(failure).toHaveAttribute('aria-modal', 'true');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('inside a dialog already drawn, shows the load error in its own place: no dialog in a dialog', async () => {
    const Part = deferredComponent<object>(unreachable);
    await open(() => (
      <Dialog aria-label="Your session">
        <p>Session details</p>
        <Part />
      </Dialog>
    ));

    await screen.findByRole('heading', { name: 'AN ERROR HAS OCCURRED' });
    // `LoadFailureDialog` drops its own surface once it finds a dialog among its ancestors, which
    // leaves only the outer label.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      'Your session',
    ]);
  });
});
