import type { ReactElement } from 'react';
import { DialogStatePage } from './dialog-state-page';
import type { EmptyState } from './empty-state';
import { EmptyStatePage } from './empty-state-page';
import { ErrorStatePage } from './error-state-page';

/** The page that draws an empty state. */
export function buildEmptyState(emptyState: EmptyState): ReactElement {
  switch (emptyState.kind) {
    case 'simple':
      return <EmptyStatePage emptyState={emptyState} />;
    case 'error':
      return <ErrorStatePage emptyState={emptyState} />;
    case 'dialog':
      return <DialogStatePage emptyState={emptyState} />;
  }
}
