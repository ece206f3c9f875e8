import type { CardTile } from '../../definition/model';

export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Undefined until a content-height tile has been measured. */
  readonly height: number | undefined;
}

/**
 * Places tiles on a staggered grid: each goes to the leftmost run of columns whose lowest
 * free offset is smallest. Cells are square; a span wider than the grid is clamped.
 */
export function staggeredLayout(
  tiles: readonly CardTile[],
  columnCount: number,
  width: number,
  measured: readonly (number | undefined)[],
): { boxes: TileBox[]; height: number } {
  const columns = Math.max(1, Math.floor(columnCount));
  const cell = width / columns;
  const offsets = new Array<number>(columns).fill(0);
  const boxes = tiles.map((tile, i): TileBox => {
    const span = Math.min(Math.max(1, Math.floor(tile.columnSpan)), columns);
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...offsets.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    const height = tile.rowSpan !== undefined ? tile.rowSpan * cell : measured[i];
    for (let c = best; c < best + span; c++) offsets[c] = bestTop + (height ?? 0);
    return { x: best * cell, y: bestTop, width: span * cell, height };
  });
  return { boxes, height: Math.max(0, ...offsets) };
}
