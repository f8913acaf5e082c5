import {
  createContext,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dialog } from 'react-aria-components';
import {
  type ModalPresenter,
  colorCss,
  useKeyboardScrollable,
  useMediaQuery,
  useMirevColors,
  useModalRouteDismiss,
} from '@/design_system';
import styles from './mirev-bottom-sheet.module.css';
import { type SheetSizing, settleSheet, shouldDismissWrappedSheet } from './sheet-geometry';

interface SheetFrame {
  /** A draggable sheet announces its sizes; a shrink-wrapped one announces none. */
  readonly setSizing: (sizing: SheetSizing | null) => void;
  readonly handleProps: {
    onPointerDown(event: ReactPointerEvent): void;
    onPointerMove(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerCancel(event: ReactPointerEvent): void;
  };
}

const SheetFrameContext = createContext<SheetFrame | null>(null);

export interface MirevBottomSheetProps {
  /** Fractions of the height available to the sheet; used only when `draggable`. */
  readonly minSize: number;
  readonly maxSize: number;
  readonly initialSize: number;
  readonly draggable: boolean;
  readonly children: ReactNode;
}

/**
 * For content that draws its own handle inside a modal sheet: announces the sheet's sizes (none for
 * a sheet that wraps its content) and gives the pointer handlers that drag the sheet by that
 * handle. Outside a modal sheet the handlers are empty.
 */
export function useSheetFrame(sizing: SheetSizing | null): Partial<SheetFrame['handleProps']> {
  const frame = useContext(SheetFrameContext);
  const setSizing = frame?.setSizing;
  const minSize = sizing?.minSize;
  const maxSize = sizing?.maxSize;
  const initialSize = sizing?.initialSize;
  useLayoutEffect(() => {
    if (!setSizing) return;
    setSizing(
      minSize === undefined || maxSize === undefined || initialSize === undefined
        ? null
        : { minSize, maxSize, initialSize },
    );
  }, [setSizing, minSize, maxSize, initialSize]);
  return frame?.handleProps ?? {};
}

/**
 * The app's bottom-sheet frame: a drag handle over the content. Draggable, it opens at
 * `initialSize` and snaps to that size and halfway to `maxSize`; otherwise it wraps its content.
 */
export function MirevBottomSheet({
  minSize,
  maxSize,
  initialSize,
  draggable,
  children,
}: MirevBottomSheetProps) {
  const handleProps = useSheetFrame(draggable ? { minSize, maxSize, initialSize } : null);
  const handleColor = colorCss(useMirevColors().handle);
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(scroller);
  return (
    <div className={`${styles.sheet} ${draggable ? styles.draggable : ''}`}>
      <div className={styles.handleZone} data-sheet-handle {...handleProps}>
        <span className={styles.handle} style={{ background: handleColor }} />
      </div>
      <div ref={scroller} className={styles.scroll}>
        {children}
      </div>
    </div>
  );
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  readonly startSize: number;
  readonly sheetHeight: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** The modal sheet around a `MirevBottomSheet`: rounded, dragged by its handle, dismissed by dragging it away. */
function ModalSheet({ label, children }: { label?: string; children: ReactNode }) {
  const dismiss = useModalRouteDismiss();
  const media = useMediaQuery();
  const available = Math.max(1, media.height - media.padding.top);
  const [sizing, setSizing] = useState<SheetSizing | null>(null);
  const sizingRef = useRef<SheetSizing | null>(null);
  const [size, setSize] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLElement | null>(null);
  const drag = useRef<DragState | null>(null);

  const frame = useMemo<SheetFrame>(() => {
    const end = (event: ReactPointerEvent, cancelled: boolean) => {
      const state = drag.current;
      if (!state || state.pointerId !== event.pointerId) return;
      drag.current = null;
      setDragging(false);
      // A pointer that rested before letting go is no fling.
      if (event.timeStamp - state.lastTime > 100) state.velocity = 0;
      const dy = event.clientY - state.startY;
      const current = sizingRef.current;
      if (current) {
        const released = Math.min(current.maxSize, state.startSize - dy / available);
        const outcome = cancelled
          ? ({ kind: 'snap', size: state.startSize } as const)
          : settleSheet(released, -state.velocity / available, current);
        if (outcome.kind === 'dismiss') dismiss();
        else setSize(outcome.size);
      } else if (
        !cancelled &&
        shouldDismissWrappedSheet(Math.max(0, dy), state.sheetHeight, state.velocity)
      ) {
        dismiss();
      } else {
        setOffset(0);
      }
    };
    return {
      setSizing: (next) => {
        sizingRef.current = next;
        setSizing(next);
        setSize(next ? next.initialSize : null);
      },
      handleProps: {
        onPointerDown(event) {
          if (event.button !== 0) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const height = element.current?.getBoundingClientRect().height ?? 0;
          drag.current = {
            pointerId: event.pointerId,
            startY: event.clientY,
            startSize: height / available,
            sheetHeight: height,
            lastY: event.clientY,
            lastTime: event.timeStamp,
            velocity: 0,
          };
          setDragging(true);
        },
        onPointerMove(event) {
          const state = drag.current;
          if (!state || state.pointerId !== event.pointerId) return;
          const elapsed = event.timeStamp - state.lastTime;
          if (elapsed > 0) state.velocity = ((event.clientY - state.lastY) / elapsed) * 1000;
          state.lastY = event.clientY;
          state.lastTime = event.timeStamp;
          const dy = event.clientY - state.startY;
          const current = sizingRef.current;
          if (current) setSize(Math.max(0, Math.min(current.maxSize, state.startSize - dy / available)));
          else setOffset(Math.max(0, dy));
        },
        onPointerUp: (event) => end(event, false),
        onPointerCancel: (event) => end(event, true),
      },
    };
  }, [available, dismiss]);

  const style =
    sizing && size !== null
      ? { height: `${size * available}px` }
      : { maxHeight: `${available}px`, transform: offset > 0 ? `translateY(${offset}px)` : undefined };
  return (
    <Dialog
      ref={(node) => {
        element.current = node;
      }}
      className={`${styles.modalSheet} ${dragging ? styles.dragging : ''}`}
      style={style}
      {...(label ? { 'aria-label': label } : {})}
    >
      <SheetFrameContext.Provider value={frame}>{children}</SheetFrameContext.Provider>
    </Dialog>
  );
}

export interface MirevModalBottomSheetOptions {
  /** Names the sheet for assistive technology. */
  readonly label?: string;
}

/**
 * Presents a modal bottom sheet over the scrim and completes with the value it is closed with, or
 * with nothing when it is dismissed (barrier tap, Escape, or dragged away).
 */
export function showMirevModalBottomSheet<T>(
  presenter: ModalPresenter,
  builder: (close: (value?: T) => void) => ReactNode,
  options: MirevModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return presenter.show<T>(
    (close) => <ModalSheet {...(options.label ? { label: options.label } : {})}>{builder(close)}</ModalSheet>,
    { placement: 'bottom', barrierDismissible: true },
  );
}
