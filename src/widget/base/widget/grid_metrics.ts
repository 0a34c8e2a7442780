export const GRID_PADDING = 10;
export const GRID_SPACING = 7;

/** Tile width over tile height of the default grid: 0.675 on every screen. */
export function defaultChildAspectRatio(screenWidth: number): number {
  const tileWidth = (screenWidth - (GRID_PADDING * 2 + GRID_SPACING)) / 2;
  const tileHeight = tileWidth / 0.675;
  return tileWidth / tileHeight;
}
