// Which items a long list draws: only the rows in and near view, the rest kept as space above and below,
// so a menu of thousands of products or a long history costs what a screenful does to draw, scroll and keep.

/** A list of up to this many items is drawn whole. */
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
  /** The first item drawn and the one after the last. */
  start: number;
  end: number;
  /** Space in px for the rows above and below the drawn ones. */
  padTop: number;
  padBottom: number;
}

export interface TileLayout {
  count: number;
  columns: number;
  /** Height of one row with the gap below it, in px (the mean, where rows differ). */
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
 * The items a list draws: a short list whole; a long one only the rows in and near view, following the
 * scroll and the focus. The space of the rows not drawn is reckoned by their mean height, measured from
 * the rows drawn when the list is first placed (one height, where every row has the same).
 */
export class RowWindow<T> {
  windowed = false;
  window: TileWindow = wholeList(0);
  drawn: T[] = [];
  /** The drawn items with their places in the whole list, for keying them by place as the window moves. */
  entries: Array<{ item: T; position: number }> = [];
  private all: T[] = [];
  private pitch = ESTIMATED_PITCH;
  /** The view's height, and how far its top lay below the list's top when last placed, in px. */
  private viewHeight = 0;
  private scrolledIntoList = 0;
  private measured = false;

  /** `columns` gives the number of columns of the layout shown now. */
  constructor(private readonly columns: () => number) {}

  get count(): number {
    return this.all.length;
  }

  /** A new list, drawn from its top. */
  show(list: T[]): void {
    this.all = list;
    this.windowed = list.length > WINDOWED_FROM;
    this.measured = false;
    this.set(this.windowed ? firstWindow(this.layout()) : wholeList(list.length), true);
  }

  /**
   * The same list grown or redrawn (more rows at its end, fresh copies of its rows): the same rows stay
   * drawn until the list is placed again, so the focus never loses its row. A list that has just grown
   * long is drawn whole once, to be measured where the view is.
   */
  update(list: T[]): void {
    const wasWindowed = this.windowed;
    this.all = list;
    this.windowed = list.length > WINDOWED_FROM;
    if (!this.windowed || !wasWindowed) {
      this.measured = false;
      this.set(wholeList(list.length), true);
      return;
    }
    const layout = this.layout();
    this.set(rowsWindow(layout, this.window.start / layout.columns, Math.ceil(this.window.end / layout.columns)), true);
  }

  /** The sizes are to be measured again (a resize). */
  remeasure(): void {
    this.measured = false;
  }

  /** The view has scrolled; `list` is the items' list, `view` the scrolled view. Gives whether the drawn items changed. */
  scrolled(list: HTMLElement | undefined, view: HTMLElement | undefined): boolean {
    return this.place(list, view);
  }

  /**
   * Draws the rows in and near view, measuring first when needed. Where the view is comes from the
   * list's place on screen now (a scroll by the focus may not have been reported yet). Gives whether
   * the drawn items changed.
   */
  place(list: HTMLElement | undefined, view: HTMLElement | undefined): boolean {
    if (!this.windowed || !list || !view) return false;
    if (!this.measured) {
      const items = list.querySelectorAll<HTMLElement>(':scope > li');
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || first.offsetHeight === 0) return false;
      const rows = Math.ceil(items.length / this.columns());
      const gap = parseFloat(getComputedStyle(list).rowGap) || 0;
      this.pitch = (last.getBoundingClientRect().bottom - first.getBoundingClientRect().top + gap) / rows;
      this.viewHeight = view.offsetHeight;
      this.measured = true;
      this.scrolledIntoList = view.getBoundingClientRect().top - list.getBoundingClientRect().top;
      // Just measured: the rows around the view, even where all drawn now cover it (a list drawn whole).
      return this.set(tileWindow(this.layout(), this.scrolledIntoList, this.viewHeight));
    }
    this.scrolledIntoList = view.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return this.set(followView(this.window, this.layout(), this.scrolledIntoList, this.viewHeight));
  }

  /** The drawn item at `position` (0 the first drawn) has the focus. Gives whether the drawn items changed. */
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
    this.entries = this.drawn.map((item, i) => ({ item, position: window.start + i }));
    return true;
  }
}
