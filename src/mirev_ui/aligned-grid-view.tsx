import type { ReactNode } from 'react';
import { type Insets, insetsCss } from './insets';
import css from './aligned-grid-view.module.css';

export interface AlignedGridViewProps {
  readonly itemCount: number;
  readonly crossAxisCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly inset?: Insets;
  /** As tall as its rows (the only way it is used); otherwise it fills and scrolls its place. */
  readonly shrinkWrap?: boolean;
  readonly scrollable?: boolean;
  readonly crossAxisSpacing?: number;
  readonly mainAxisSpacing?: number;
}

/**
 * Items row by row, `crossAxisCount` to a row; each row as tall as its tallest cell, cells of equal
 * width aligned to the top, and an empty cell where the items run out.
 */
export function AlignedGridView({
  itemCount,
  crossAxisCount,
  itemBuilder,
  inset = {},
  shrinkWrap = true,
  scrollable = false,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
}: AlignedGridViewProps) {
  const columns = Math.max(1, crossAxisCount);
  const rowCount = itemCount > 0 ? Math.ceil(itemCount / columns) : 0;
  const rows = Array.from({ length: rowCount }, (_, row) => (
    <div key={row} className={css.row} data-grid-row={row} style={{ gap: crossAxisSpacing }}>
      {Array.from({ length: columns }, (_, column) => {
        const index = row * columns + column;
        return (
          <div key={column} className={css.cell} data-grid-cell={index < itemCount ? index : 'empty'}>
            {index < itemCount ? itemBuilder(index) : null}
          </div>
        );
      })}
    </div>
  ));
  return (
    <div
      className={`${css.grid} ${shrinkWrap ? '' : css.fill} ${scrollable ? css.scroll : ''}`}
      style={{ ...insetsCss(inset), gap: mainAxisSpacing }}
    >
      {rows}
    </div>
  );
}
