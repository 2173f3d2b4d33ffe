import { BUFFER_ROWS, FIRST_ROWS, MARGIN_ROWS, RowWindow, WINDOWED_FROM, firstWindow, followFocus, followView, tileWindow } from './row-window';

describe('row window', () => {
  const phone = { count: 3000, columns: 1, pitch: 100 };
  const desktop = { count: 3000, columns: 2, pitch: 100 };

  it.each([
    ['at the top of a phone list', phone, 0, 800, { start: 0, end: 8 + BUFFER_ROWS, padTop: 0, padBottom: (3000 - 8 - BUFFER_ROWS) * 100 }],
    ['with the list still below the view', phone, -300, 800, { start: 0, end: 5 + BUFFER_ROWS, padTop: 0, padBottom: (3000 - 5 - BUFFER_ROWS) * 100 }],
    ['half way down a phone list', phone, 150_000, 800, { start: 1500 - BUFFER_ROWS, end: 1508 + BUFFER_ROWS, padTop: (1500 - BUFFER_ROWS) * 100, padBottom: (3000 - 1508 - BUFFER_ROWS) * 100 }],
    ['at the end of a phone list', phone, 299_200, 800, { start: 2992 - BUFFER_ROWS, end: 3000, padTop: (2992 - BUFFER_ROWS) * 100, padBottom: 0 }],
    ['half way down two columns', desktop, 75_000, 800, { start: (750 - BUFFER_ROWS) * 2, end: (758 + BUFFER_ROWS) * 2, padTop: (750 - BUFFER_ROWS) * 100, padBottom: (1500 - 758 - BUFFER_ROWS) * 100 }],
    ['past the end', phone, 400_000, 800, { start: 3000, end: 3000, padTop: 300_000, padBottom: 0 }],
  ])('%s', (_name, layout, scrolled, viewport, expected) => {
    expect(tileWindow(layout, scrolled, viewport)).toEqual(expected);
  });

  it('keeps the whole height of the list, drawn rows and space together, wherever it is scrolled', () => {
    for (const layout of [phone, desktop, { count: 61, columns: 2, pitch: 122 }]) {
      const rows = Math.ceil(layout.count / layout.columns);
      for (const scrolled of [0, 999, 12_345, 150_000]) {
        const window = tileWindow(layout, scrolled, 844);
        const drawnRows = Math.ceil((window.end - window.start) / layout.columns);
        expect(window.padTop + drawnRows * layout.pitch + window.padBottom).toBe(rows * layout.pitch);
      }
    }
  });

  it('draws the first rows before anything is measured', () => {
    expect(firstWindow(desktop)).toEqual({ start: 0, end: FIRST_ROWS * 2, padTop: 0, padBottom: (1500 - FIRST_ROWS) * 100 });
    expect(firstWindow({ count: 5, columns: 1, pitch: 100 })).toEqual({ start: 0, end: 5, padTop: 0, padBottom: 0 });
  });

  it('keeps the drawn rows while they reach beyond the view, and moves them several rows at once', () => {
    let drawn = tileWindow(phone, 0, 800);
    const moves: number[] = [];
    for (let scrolled = 0; scrolled <= 10_000; scrolled += 20) {
      const next = followView(drawn, phone, scrolled, 800);
      if (next !== drawn) moves.push(scrolled);
      drawn = next;
      // The rows in view are always drawn.
      expect(drawn.start).toBeLessThanOrEqual(Math.floor(scrolled / 100));
      expect(drawn.end).toBeGreaterThanOrEqual(Math.ceil((scrolled + 800) / 100));
    }
    // A hundred rows scrolled through: a redraw every few rows, not at each one.
    expect(moves.length).toBeLessThanOrEqual(100 / (BUFFER_ROWS - MARGIN_ROWS) + 1);
    expect(moves.length).toBeGreaterThan(1);
  });

  it('takes a new window when the row height it was drawn with changes', () => {
    const drawn = firstWindow({ ...phone, pitch: 130 });
    expect(followView(drawn, phone, 0, 800)).toEqual(tileWindow(phone, 0, 800));
  });

  it('draws on ahead of a tile the keys reach near an edge, and keeps the window otherwise', () => {
    const drawn = tileWindow(phone, 0, 800);
    expect(followFocus(drawn, phone, 3, 800)).toBe(drawn);
    for (let index = 0; index < 200; index++) {
      const next = followFocus(tileWindow(phone, Math.max(0, index - 10) * 100, 800), phone, index, 800);
      // The tiles either side of the focused one are drawn.
      expect(next.start).toBeLessThanOrEqual(Math.max(0, index - 1));
      expect(next.end).toBeGreaterThan(index + 1);
    }
    expect(followFocus(tileWindow(phone, 299_200, 800), phone, 2999, 800).end).toBe(3000);
  });

  it('draws a short list whole and a long one from its first rows, and each new list afresh', () => {
    const tiles = new RowWindow<string>(() => 1);
    const list = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
    tiles.show(list('a', 15));
    expect([tiles.windowed, tiles.drawn]).toEqual([false, list('a', 15)]);
    // Another course of the same length: its own products.
    tiles.show(list('b', 15));
    expect(tiles.drawn).toEqual(list('b', 15));
    tiles.show(list('c', WINDOWED_FROM + 1));
    expect([tiles.windowed, tiles.drawn.length, tiles.count]).toEqual([true, FIRST_ROWS, WINDOWED_FROM + 1]);
    tiles.show(list('d', WINDOWED_FROM + 1));
    expect(tiles.drawn[0]).toBe('d0');
    // Nothing measured yet: the focus moves nothing.
    expect(tiles.focused(FIRST_ROWS - 1)).toBe(false);
  });

  it('keeps the window where it is while the list grows at its end, and draws a list just grown long whole once', () => {
    const rows = new RowWindow<string>(() => 1);
    const list = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);
    rows.show(list(10));
    rows.update(list(WINDOWED_FROM));
    expect([rows.windowed, rows.drawn.length]).toEqual([false, WINDOWED_FROM]);
    // Past the limit: drawn whole until it has been measured where the view is.
    rows.update(list(WINDOWED_FROM + 10));
    expect([rows.windowed, rows.drawn.length, rows.window.padTop]).toEqual([true, WINDOWED_FROM + 10, 0]);
    // Grown again before it was placed: the same rows stay drawn, the new ones are space below.
    rows.update(list(WINDOWED_FROM + 20));
    expect([rows.window.start, rows.window.end, rows.count]).toEqual([0, WINDOWED_FROM + 10, WINDOWED_FROM + 20]);
    expect(rows.window.padBottom).toBeGreaterThan(0);
    // A new list starts from its top.
    rows.show(list(WINDOWED_FROM + 20));
    expect([rows.window.start, rows.drawn.length]).toEqual([0, FIRST_ROWS]);
  });
});
