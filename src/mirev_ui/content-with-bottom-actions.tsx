import type { ReactNode } from 'react';
import { OradelButton, OradelTheme, useTheme } from '@/design_system';
import { type Axis, ContentWithBottomWidgets, type CrossAxisAlignment } from './content-with-bottom-widgets';
import type { Insets } from './insets';
import styles from './content-frames.module.css';

export interface ContentWithBottomActionsProps {
  readonly contentBuilder: (padding: Insets) => ReactNode;
  /** Stretch when absent. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** Shown in upper case. */
  readonly primaryActionLabel: string;
  /** Shown in upper case; without it there is no secondary button. */
  readonly secondaryActionLabel?: string;
  /** Without it the primary button is disabled. */
  readonly onPrimaryAction?: () => void;
  /** Without it the secondary button is disabled. */
  readonly onSecondaryAction?: () => void;
  /** The primary button shows a small spinner in place of its label (and keeps its action). */
  readonly isLoading?: boolean;
  readonly direction?: Axis;
}

const PAGE_PADDING: Insets = { top: 64, bottom: 64, left: 24, right: 24 };

/** A small activity spinner of radius 10. */
export function ActivitySpinner() {
  return <span className={styles.spinner} aria-hidden="true" />;
}

/** The common page frame: content above a primary button and an optional secondary text button. */
export function ContentWithBottomActions({
  contentBuilder,
  crossAxisAlignment = 'stretch',
  primaryActionLabel,
  secondaryActionLabel,
  onPrimaryAction,
  onSecondaryAction,
  isLoading = false,
  direction = 'vertical',
}: ContentWithBottomActionsProps) {
  const theme = useTheme();
  const primary = OradelTheme.elevatedPrimaryButton(theme);
  const secondary = OradelTheme.textButtonSecondary(theme);
  const label = primaryActionLabel.toUpperCase();
  return (
    <ContentWithBottomWidgets
      padding={PAGE_PADDING}
      spacing={8}
      crossAxisAlignment={crossAxisAlignment}
      direction={direction}
      contentBuilder={contentBuilder}
      primaryBuilder={() => (
        <OradelButton
          className={`${primary.className} ${styles.action}`}
          style={primary.toCss()}
          isDisabled={onPrimaryAction === undefined}
          onPress={() => onPrimaryAction?.()}
          {...(isLoading ? { 'aria-label': label } : {})}
        >
          {isLoading ? <ActivitySpinner /> : label}
        </OradelButton>
      )}
      {...(secondaryActionLabel === undefined
        ? {}
        : {
            secondaryBuilder: () => (
              <OradelButton
                className={`${secondary.className} ${styles.action}`}
                style={secondary.toCss()}
                isDisabled={onSecondaryAction === undefined}
                onPress={() => onSecondaryAction?.()}
              >
                {secondaryActionLabel.toUpperCase()}
              </OradelButton>
            ),
          })}
    />
  );
}
