/** Cells to a row of the strip, and rows to a block (the unit drawn or held back). */
export const STRIP_COLUMNS = 7;
export const STRIP_BLOCK_ROWS = 8;
export const STRIP_BLOCK = STRIP_COLUMNS * STRIP_BLOCK_ROWS;

/** How many blocks a strip of `count` cells has. */
export function blockCount(count: number): number {
  return Math.ceil(count / STRIP_BLOCK);
}

/** The block holding a cell. */
export function blockOf(position: number): number {
  return Math.floor(position / STRIP_BLOCK);
}

/** The rows of a block: full ones but the last. */
export function blockRows(block: number, count: number): number {
  const cells = Math.min(STRIP_BLOCK, Math.max(0, count - block * STRIP_BLOCK));
  return Math.ceil(cells / STRIP_COLUMNS);
}

/**
 * Whether a block is built: the first ones as far as the strip has filled in, and always the one
 * holding the cell the Tab key lands on (so focus can move to it at once).
 */
export function blockBuilt(block: number, filledUpTo: number, stop: number): boolean {
  return block < filledUpTo || block === blockOf(stop);
}
