import type { ReactElement, ReactNode } from 'react';
import { AnimatedSwitcher } from './animated-switcher';
import type { ViewState, ViewStateWhen } from './view-state';

/**
 * The content `when` picks, cross-faded over 200 ms when the kind of content changes (data,
 * loading, or one kind of empty state). A change within one kind updates the content in place.
 */
export function whenAnimatedSwitcher<T>(
  state: ViewState<T>,
  callbacks: ViewStateWhen<T, ReactNode>,
): ReactElement {
  const contentKey = state.kind === 'empty' ? `empty.${state.emptyState.kind}` : state.kind;
  return <AnimatedSwitcher contentKey={contentKey}>{state.when(callbacks)}</AnimatedSwitcher>;
}
