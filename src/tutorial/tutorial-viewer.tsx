import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Button, Dialog } from 'react-aria-components';
import {
  OradelTheme,
  colorCss,
  textStyleClass,
  useKeyboardScrollable,
  useModalRouteDismiss,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { ContentWithBottomWidgets } from '@/mirev_ui';
import styles from './tutorial.module.css';

export interface TutorialViewerProps {
  /** Each a `BaseTutorialPage`; one at least. */
  readonly pages: readonly ReactElement[];
  /** Names the dialog for assistive technology. */
  readonly label: string;
  /** Closes the tutorial; the enclosing dialog's back action when absent. */
  readonly onClose?: () => void;
}

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A paged tutorial: the pages swipe sideways, a skip button at the top right, and below them the
 * page bars and a continue button that closes the tutorial on its last page.
 */
export function TutorialViewer({ pages, label, onClose }: TutorialViewerProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const dismiss = useModalRouteDismiss();
  const close = onClose ?? dismiss;
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const last = currentIndex >= pages.length - 1;
  const scheme = theme.colorScheme;
  const skipStyle = OradelTheme.textButtonSecondary(theme);
  const primaryStyle = OradelTheme.elevatedPrimaryButton(theme);
  const overlay = theme.extension?.barrier ?? 0xf030304e;

  // The page the pager rests nearest to is the current one, whether swiped or moved by the button.
  // While the button's smooth scroll is on its way, the positions it passes are not pages asked for:
  // a second press must go on from the page the first asked for, not from one passed on the way.
  const requested = useRef<number | undefined>(undefined);
  const follow = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (requested.current !== undefined) {
      if (page !== requested.current) return;
      requested.current = undefined;
    }
    setCurrentIndex((current) =>
      current === page ? current : Math.min(Math.max(page, 0), pages.length - 1),
    );
  }, [pages.length]);

  // Once the bars have grown, bring the current one into view when they do not all fit.
  useEffect(() => {
    const timer = window.setTimeout(() => {
      const row = indicator.current;
      if (!row) return;
      const offset = ((row.clientWidth + (row.scrollWidth - row.clientWidth)) * currentIndex) / pages.length;
      row.scrollTo?.({ left: offset, behavior: 'smooth' });
    }, 500);
    return () => window.clearTimeout(timer);
  }, [currentIndex, pages.length]);

  const next = () => {
    if (last) {
      close();
      return;
    }
    const element = pager.current;
    const target = Math.min((requested.current ?? currentIndex) + 1, pages.length - 1);
    if (element && element.clientWidth > 0) {
      requested.current = target;
      element.scrollTo({ left: target * element.clientWidth, behavior: 'smooth' });
    }
    // Where scrolling reports nothing (no layout), the button still moves on.
    setCurrentIndex(target);
  };

  return (
    <Dialog className={styles.viewer} aria-label={label}>
      <div className={styles.skipRow}>
        <Button
          className={`${skipStyle.className} ${styles.skip}`}
          style={
            {
              ...skipStyle.toCss(),
              '--button-foreground': colorCss(scheme.onTertiary ?? scheme.onSecondary),
              opacity: last ? 0 : 1,
            } as CSSProperties
          }
          // Faded, it keeps its place and still closes on a press, but the keyboard passes it by.
          excludeFromTabOrder={last}
          aria-hidden={last || undefined}
          onPress={close}
        >
          {texts.onboarding_trainingPlan_tutorial_skip_cta.toUpperCase()}
        </Button>
      </div>
      <div className={styles.body}>
        <ContentWithBottomWidgets
          padding={NO_PADDING}
          crossAxisAlignment="stretch"
          direction="horizontal"
          backgroundColor={overlay}
          contentBuilder={() => (
            // Focusable, so that the arrow keys turn the pages as a swipe does.
            <div
              ref={pager}
              className={styles.pager}
              onScroll={follow}
              // A swipe takes over from the button's scroll.
              onPointerDown={() => (requested.current = undefined)}
              tabIndex={0}
              aria-label={label}
            >
              {pages.map((page, index) => (
                <PageFrame key={index} index={index} count={pages.length} current={index === currentIndex}>
                  {page}
                </PageFrame>
              ))}
            </div>
          )}
          secondaryBuilder={() => (
            <div ref={indicator} className={styles.indicator} aria-hidden="true">
              {pages.map((_, index) => (
                <span
                  key={index}
                  className={styles.bar}
                  data-current={index === currentIndex || undefined}
                  style={{
                    width: index === currentIndex ? 24 : 12,
                    background: colorCss(index === currentIndex ? scheme.primary : scheme.surfaceVariant),
                  }}
                />
              ))}
            </div>
          )}
          primaryBuilder={() => (
            <Button
              className={`${primaryStyle.className} ${styles.continue}`}
              style={primaryStyle.toCss()}
              onPress={next}
            >
              {texts.onboarding_trainingPlan_tutorial_continue_cta.toUpperCase()}
            </Button>
          )}
        />
      </div>
    </Dialog>
  );
}

/** One page of the pager, in a vertical scroll of its own; the pages beside it take no focus. */
function PageFrame({
  index,
  count,
  current,
  children,
}: {
  index: number;
  count: number;
  current: boolean;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(frame);
  return (
    <div
      ref={frame}
      className={styles.page}
      role="group"
      aria-roledescription="page"
      aria-label={`${index + 1} / ${count}`}
      inert={!current}
    >
      {children}
    </div>
  );
}

/** The base of every tutorial page: its parts in a column aligned to the start. */
export function BaseTutorialPage({ children }: { children: ReactNode }) {
  return <div className={styles.basePage}>{children}</div>;
}

/** Body text in white on the navy overlay, its small titles in the primary colour. */
export function TutorialBody({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      className={`${textStyleClass('bodyMedium')} ${styles.tutorialBody}`}
      style={{ '--tutorial-title-color': colorCss(theme.colorScheme.primary) } as CSSProperties}
    >
      {children}
    </div>
  );
}

export interface TutorialPreviewProps {
  /** In CSS pixels. */
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * A miniature of a real screen: full width, a fixed height, rounded corners, taking no touches, and
 * at the base text size whatever the reader's setting, so it keeps its proportions.
 */
export function TutorialPreview({ height, children }: TutorialPreviewProps) {
  return (
    <div className={styles.preview} style={{ height }} inert>
      {children}
    </div>
  );
}
