import { type ReactNode, useEffect, useId, useState } from 'react';
import { type Color, Icon, colorCss, mirevIcon, textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { AnimationController, type AnimationStatus, easeIn } from './animation-controller';
import { type Insets, insetsCss } from './insets';
import { usePageStorageBucket } from './page-storage';
import { browserFrames, type FrameScheduler } from './value-ramp';
import css from './expandable.module.css';

/** How long a section takes to open or close. */
export const EXPANDABLE_DURATION_MS = 300;

export interface ExpandableHeader {
  readonly isExpanded: boolean;
  readonly onTap: () => void;
  /** The id of the body, for the header's `aria-controls`. */
  readonly bodyId: string;
}

export interface ExpandableProps {
  readonly children: ReactNode;
  readonly headerBuilder: (header: ExpandableHeader) => ReactNode;
  /** Around the body. */
  readonly inset?: Insets;
  /** The state when the page keeps none for `storageKey`. */
  readonly isExpanded?: boolean;
  /**
   * Where the page keeps the open flag: built again under the same key while the page lives, the
   * section opens as it was left. Without a key nothing is kept.
   */
  readonly storageKey?: string;
  readonly frames?: FrameScheduler;
}

/** A section whose header stays and whose body opens and closes over 300 ms. */
export function Expandable({
  children,
  headerBuilder,
  inset = {},
  isExpanded: initiallyExpanded = false,
  storageKey,
  frames = browserFrames,
}: ExpandableProps) {
  const bucket = usePageStorageBucket();
  const bodyId = useId();
  const [expanded, setExpanded] = useState(() => {
    const stored = storageKey === undefined ? undefined : bucket?.readState(storageKey);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [frame, setFrame] = useState<{ value: number; status: AnimationStatus }>(() => ({
    value: expanded ? 1 : 0,
    status: expanded ? 'completed' : 'dismissed',
  }));
  const [controller] = useState(
    () =>
      new AnimationController(
        EXPANDABLE_DURATION_MS,
        (value, status) => setFrame({ value, status }),
        expanded ? 1 : 0,
        frames,
      ),
  );
  useEffect(() => () => controller.stop(), [controller]);

  const onTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) controller.forward();
    else controller.reverse();
    setFrame({ value: controller.value, status: controller.status });
    if (storageKey !== undefined) bucket?.writeState(storageKey, next);
  };

  // Closed and back at its start, the body leaves the layout, the focus order and the readers' tree.
  const shown = expanded || frame.status !== 'dismissed';
  const settledOpen = expanded && frame.status === 'completed';
  const eased = easeIn(frame.value);
  return (
    <div className={css.expandable}>
      {headerBuilder({ isExpanded: expanded, onTap, bodyId })}
      {shown && (
        <div
          id={bodyId}
          className={settledOpen ? css.bodyOpen : css.bodyMoving}
          style={settledOpen ? undefined : { gridTemplateRows: `${eased}fr`, opacity: eased }}
          data-expandable-body={settledOpen ? 'open' : 'moving'}
          inert={!expanded}
        >
          <div className={css.bodyClip}>
            <div className={css.bodyContent} style={insetsCss(inset)}>
              {children}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

export interface SeeMoreProps {
  /** The height of the block while it is collapsed. */
  readonly collapsedHeight: number;
  readonly children: ReactNode;
  /** The colour behind the block, into which its cut edge fades. */
  readonly fadeColor: Color;
}

/** A block cut to `collapsedHeight` with a fading edge, and a "More" / "Less" toggle under it. */
export function SeeMore({ collapsedHeight, children, fadeColor }: SeeMoreProps) {
  const [isOpen, setOpen] = useState(false);
  const contentId = useId();
  const transparent = colorCss(fadeColor & 0x00ffffff);
  return (
    <div
      className={css.seeMore}
      style={isOpen ? undefined : { height: collapsedHeight }}
      data-see-more={isOpen ? 'open' : 'collapsed'}
    >
      <div id={contentId} className={css.seeMoreContent}>
        {children}
      </div>
      {!isOpen && (
        <div
          className={css.fade}
          aria-hidden="true"
          style={{ background: `linear-gradient(to bottom, ${transparent}, ${colorCss(fadeColor)})` }}
        />
      )}
      <SeeMoreButton isOpen={isOpen} onPressed={() => setOpen(!isOpen)} controls={contentId} />
    </div>
  );
}

function SeeMoreButton({
  isOpen,
  onPressed,
  controls,
}: {
  isOpen: boolean;
  onPressed: () => void;
  controls: string;
}) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className={`oradel-button oradel-button-text ${css.seeMoreButton}`}
      aria-expanded={isOpen}
      aria-controls={controls}
      onClick={onPressed}
    >
      <Icon icon={mirevIcon(isOpen ? 0xe035 : 0xe047)} />
      <span className={`${textStyleClass('bodyMedium')} ${css.seeMoreLabel}`}>
        {isOpen ? texts.see_more_is_open : texts.see_more_is_close}
      </span>
    </button>
  );
}

export interface MirevExpandableListTileProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly color: Color;
  /** For a tile that opens and closes a section. */
  readonly 'aria-expanded'?: boolean;
  readonly 'aria-controls'?: string;
}

/** The tappable row of an expandable list: at least 56 high, its colour changing over 200 ms. */
export function MirevExpandableListTile({
  children,
  onTap,
  color,
  'aria-expanded': ariaExpanded,
  'aria-controls': ariaControls,
}: MirevExpandableListTileProps) {
  return (
    <button
      type="button"
      className={css.listTile}
      style={{ background: colorCss(color) }}
      onClick={onTap}
      {...(ariaExpanded === undefined ? {} : { 'aria-expanded': ariaExpanded })}
      {...(ariaControls === undefined ? {} : { 'aria-controls': ariaControls })}
    >
      {children}
    </button>
  );
}
