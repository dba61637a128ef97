import { gridGeometry, isNearEnd, rowLayout, rowsOnScreen } from '../gridLayout';

describe('gridGeometry', () => {
  it.each([
    // width, columns, gap, aspect → tile width, tile height, row height
    [381, 3, 8, 1.5, 121, 182, 190],
    [411, 2, 10, 1.5, 200, 300, 310],
    [300, 1, 8, 1, 300, 300, 308],
    [10, 3, 8, 1.5, 0, 0, 8],
  ])('a %ipx grid of %i columns (gap %i, aspect %d)', (width, columns, gap, aspect, tileW, tileH, rowH) => {
    const geometry = gridGeometry(width, columns, gap, aspect);
    expect(geometry.tile).toEqual({ width: tileW, height: tileH });
    expect(geometry.rowHeight).toBe(rowH);
    // The tiles and gaps of one row never overflow the grid.
    expect(columns * tileW + (columns - 1) * gap).toBeLessThanOrEqual(Math.max(width, (columns - 1) * gap));
  });

  it('places row n at n row heights, so rows need no measuring', () => {
    const geometry = gridGeometry(381, 3, 8, 1.5);
    expect(rowLayout(geometry, 0)).toEqual({ length: 190, offset: 0, index: 0 });
    expect(rowLayout(geometry, 250)).toEqual({ length: 190, offset: 47500, index: 250 });
  });
});

describe('rowsOnScreen', () => {
  it.each([
    // window height, row height → rows: the whole rows the window holds, plus one cut at its edge
    [915, 190, 5],
    [950, 190, 6],
    [951, 190, 6],
    [100, 190, 1],
    [0, 190, 1],
  ])('a %ipx window over %ipx rows: %i rows drawn first', (windowHeight, rowHeight, rows) => {
    const geometry = { columns: 3, gap: 8, tile: { width: 1, height: rowHeight - 8 }, rowHeight };
    expect(rowsOnScreen(geometry, windowHeight)).toBe(rows);
  });

  it('still draws one row when the grid has no width yet', () => {
    expect(rowsOnScreen(gridGeometry(0, 3, 0), 915)).toBe(1);
  });
});

describe('isNearEnd', () => {
  const at = (y: number, content = 2000, viewport = 800) => ({
    contentOffset: { y },
    contentSize: { height: content },
    layoutMeasurement: { height: viewport },
  });

  it.each([
    ['far from the end', at(0), false],
    ['just short of end minus 100', at(1099), false],
    ['exactly at end minus 100', at(1100), true],
    ['at the end', at(1200), true],
    ['overscrolled past the end', at(1260), true],
    ['content shorter than the viewport', at(0, 500, 800), true],
  ])('%s', (_case, metrics, expected) => {
    expect(isNearEnd(metrics)).toBe(expected);
  });
});
