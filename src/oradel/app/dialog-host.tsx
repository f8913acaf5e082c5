import { useEffect, type ReactNode } from 'react';
import {
  ModalHost,
  useModalDismissAll,
  useModalPresenter,
  type DialogOptions,
  type DialogPresenter,
} from '@/design_system';
import type { AppRouter } from '@/routing';

/**
 * The root's dialogs, for code that is not a view (guards, routers): it shows them on the modal
 * host mounted above the page stacks. A dialog asked for before the host is mounted waits for it.
 */
export class RootDialogs implements DialogPresenter {
  private presenter: DialogPresenter | undefined;
  private readonly waiting: (() => void)[] = [];

  attach(presenter: DialogPresenter | undefined): void {
    this.presenter = presenter;
    if (presenter) this.waiting.splice(0).forEach((run) => run());
  }

  show<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    const presenter = this.presenter;
    if (presenter) return presenter.show(build, options);
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        this.show(build, options).then(resolve, reject);
      });
    });
  }
}

function Bridge({ rootDialogs, router }: { rootDialogs: RootDialogs; router: AppRouter | undefined }) {
  const presenter = useModalPresenter();
  const dismissAll = useModalDismissAll();
  useEffect(() => {
    rootDialogs.attach(presenter);
    return () => rootDialogs.attach(undefined);
  }, [rootDialogs, presenter]);
  // A reset of the root stack closes the dialogs and sheets shown over the pages it replaces.
  useEffect(() => router?.addModalLayer(dismissAll), [router, dismissAll]);
  return null;
}

/** The kit's modal host, with the root's dialogs shown on it; a reset of `router` closes them. */
export function DialogHost({
  rootDialogs,
  router,
  children,
}: {
  rootDialogs: RootDialogs;
  router?: AppRouter;
  children: ReactNode;
}) {
  return (
    <ModalHost>
      <Bridge rootDialogs={rootDialogs} router={router} />
      {children}
    </ModalHost>
  );
}
