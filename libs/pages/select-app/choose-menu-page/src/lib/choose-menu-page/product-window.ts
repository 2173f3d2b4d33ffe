// Which product tiles a long list draws: only the rows in and near view, the rest kept as space above and
// below, so a menu of thousands of products costs what a screenful does to draw, scroll and keep.

/** A list of up to this many products is drawn whole. */
export const WINDOWED_FROM = 60;
/** Rows drawn beyond each edge of the view: a flick and the Tab key meet drawn tiles. */
export const BUFFER_ROWS = 8;
/** The window moves once fewer drawn rows than this are left beyond an edge of the view, by several rows at once. */
export const MARGIN_ROWS = 2;
/** Rows of the first draw, before anything has been measured. */
export const FIRST_ROWS = 12;
/** Height of a row with its gap until one has been measured, in px. */
export const ESTIMATED_PITCH = 130;

export interface TileWindow {
  /** The first product drawn and the one after the last. */
  start: number;
  end: number;
  /** Space in px for the rows above and below the drawn ones. */
  padTop: number;
  padBottom: number;
}

export interface TileLayout {
  count: number;
  columns: number;
  /** Height of one row of tiles with the gap below it, in px. */
  pitch: number;
}

/** The whole list, for a short one. */
export const wholeList = (count: number): TileWindow => ({ start: 0, end: count, padTop: 0, padBottom: 0 });

/** The rows `firstRow` to `lastRow` (not included) of the list, with the space of the others. */
function rowsWindow({ count, columns, pitch }: TileLayout, firstRow: number, lastRow: number): TileWindow {
  const rows = Math.ceil(count / columns);
  const first = Math.min(Math.max(firstRow, 0), rows);
  const last = Math.min(Math.max(lastRow, first), rows);
  return { start: first * columns, end: Math.min(count, last * columns), padTop: first * pitch, padBottom: (rows - last) * pitch };
}

/** The first draw of a long list: its first rows. */
export const firstWindow = (layout: TileLayout): TileWindow => rowsWindow(layout, 0, FIRST_ROWS);

/**
 * The rows in view, with a buffer each side. `scrolledIntoList` is how far the view's top lies below the
 * list's top (negative while the list starts lower down); `viewport` the view's height, both in px.
 */
export function tileWindow(layout: TileLayout, scrolledIntoList: number, viewport: number): TileWindow {
  const pitch = Math.max(layout.pitch, 1);
  const firstRow = Math.floor(scrolledIntoList / pitch) - BUFFER_ROWS;
  const lastRow = Math.ceil((scrolledIntoList + viewport) / pitch) + BUFFER_ROWS;
  return rowsWindow({ ...layout, pitch }, firstRow, lastRow);
}

/**
 * The window to draw as the view moves: the drawn one while it still reaches `MARGIN_ROWS` beyond both
 * edges of the view (so a scroll redraws now and then, not at every row), else a new one around the view.
 */
export function followView(drawn: TileWindow, layout: TileLayout, scrolledIntoList: number, viewport: number): TileWindow {
  const needed = tileWindow(layout, scrolledIntoList, viewport);
  const pitch = Math.max(layout.pitch, 1);
  const rows = Math.ceil(layout.count / layout.columns);
  const firstInView = Math.max(Math.floor(scrolledIntoList / pitch) - MARGIN_ROWS, 0);
  const lastInView = Math.min(Math.ceil((scrolledIntoList + viewport) / pitch) + MARGIN_ROWS, rows);
  const drawnFirst = drawn.start / layout.columns;
  const drawnLast = Math.ceil(drawn.end / layout.columns);
  const measured = drawn.padTop === drawnFirst * pitch && drawn.padBottom === (rows - drawnLast) * pitch;
  const stillCovers = measured && drawnFirst <= firstInView && drawnLast >= lastInView;
  return stillCovers ? drawn : needed;
}

/**
 * The window once the tile at `index` has the focus: the drawn one while that tile is not within
 * `MARGIN_ROWS` of a drawn edge, else one around it, so the next Tab or Shift+Tab meets a drawn tile.
 */
export function followFocus(drawn: TileWindow, layout: TileLayout, index: number, viewport: number): TileWindow {
  const row = Math.floor(index / layout.columns);
  const rows = Math.ceil(layout.count / layout.columns);
  const drawnFirst = drawn.start / layout.columns;
  const drawnLast = Math.ceil(drawn.end / layout.columns);
  const nearTop = row - drawnFirst < MARGIN_ROWS && drawnFirst > 0;
  const nearEnd = drawnLast - row <= MARGIN_ROWS && drawnLast < rows;
  return nearTop || nearEnd ? tileWindow(layout, row * layout.pitch - viewport / 2, viewport) : drawn;
}

export const sameWindow = (a: TileWindow, b: TileWindow): boolean =>
  a.start === b.start && a.end === b.end && a.padTop === b.padTop && a.padBottom === b.padBottom;

/**
 * The tiles a menu list draws: a short list whole; a long one only the rows in and near view, following
 * the scroll and the focus. Every row of a long list has one height, measured once its first row is drawn.
 */
export class ProductTiles<T> {
  windowed = false;
  window: TileWindow = wholeList(0);
  drawn: T[] = [];
  private all: T[] = [];
  private pitch = ESTIMATED_PITCH;
  /** Where the list starts in the scrolled content, and the view's height. */
  private listOffset = 0;
  private viewHeight = 0;
  private measured = false;
  private scrollTop = 0;

  /** `columns` gives the number of tile columns of the layout shown now. */
  constructor(private readonly columns: () => number) {}

  get count(): number {
    return this.all.length;
  }

  show(list: T[]): void {
    this.all = list;
    this.windowed = list.length > WINDOWED_FROM;
    this.measured = false;
    this.set(this.windowed ? firstWindow(this.layout()) : wholeList(list.length), true);
  }

  /** The sizes are to be measured again (a resize). */
  remeasure(): void {
    this.measured = false;
  }

  /** The view has scrolled to `scrollTop`; `list` is the tiles' list, `view` the scrolled view. Gives whether the drawn tiles changed. */
  scrolled(scrollTop: number, list: HTMLElement | undefined, view: HTMLElement | undefined): boolean {
    this.scrollTop = scrollTop;
    return this.place(list, view);
  }

  /** Draws the rows in and near view, measuring first when needed. Gives whether the drawn tiles changed. */
  place(list: HTMLElement | undefined, view: HTMLElement | undefined): boolean {
    if (!this.windowed || !list || !view) return false;
    if (!this.measured) {
      const row = list.querySelector<HTMLElement>(':scope > li');
      if (!row || row.offsetHeight === 0) return false;
      this.pitch = row.offsetHeight + (parseFloat(getComputedStyle(list).rowGap) || 0);
      this.listOffset = list.getBoundingClientRect().top - view.getBoundingClientRect().top + this.scrollTop;
      this.viewHeight = view.offsetHeight;
      this.measured = true;
    }
    return this.set(followView(this.window, this.layout(), this.scrollTop - this.listOffset, this.viewHeight));
  }

  /** The drawn tile at `position` (0 the first drawn) has the focus. Gives whether the drawn tiles changed. */
  focused(position: number): boolean {
    if (!this.windowed || !this.measured || position < 0) return false;
    return this.set(followFocus(this.window, this.layout(), this.window.start + position, this.viewHeight));
  }

  private layout(): TileLayout {
    return { count: this.all.length, columns: this.columns(), pitch: this.pitch };
  }

  private set(window: TileWindow, newList = false): boolean {
    if (!newList && sameWindow(window, this.window)) return false;
    this.window = window;
    this.drawn = this.all.slice(window.start, window.end);
    return true;
  }
}
