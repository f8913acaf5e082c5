/**
 * One row per element of `rows` (in order), one cell per element of `columns` (in order); the
 * cell of row i and column j is `combine(columns[j], rows[i])`.
 */
export function computeProduct<R, C, V>(
  rows: readonly R[],
  columns: readonly C[],
  combine: (column: C, row: R) => V,
): V[][] {
  return rows.map((row) => columns.map((column) => combine(column, row)));
}

/** The column of the smallest present number of a row (the first on a tie); −1 when there is none. */
export function indexMinOnRow(
  matrix: readonly (readonly (number | null | undefined)[])[],
  row: number,
): number {
  const cells = matrix[row] ?? [];
  let best = -1;
  cells.forEach((cell, column) => {
    if (cell == null || Number.isNaN(cell)) return;
    if (best < 0 || cell < cells[best]!) best = column;
  });
  return best;
}
