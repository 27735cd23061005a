/** Space between tiles, in both directions. */
export const TILE_GAP = 12;

export interface ActionGridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/** Three columns from 720 points of available width, otherwise two. */
export function actionGridLayout(availableWidth: number): ActionGridLayout {
  const width = Math.max(0, availableWidth);
  const wide = width >= 720;
  const columns = wide ? 3 : 2;
  return {
    columns,
    tileHeight: wide ? 154 : 148,
    tileWidth: Math.max(0, (width - (columns - 1) * TILE_GAP) / columns),
  };
}
