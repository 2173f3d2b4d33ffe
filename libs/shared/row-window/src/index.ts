export {
  BUFFER_ROWS,
  ESTIMATED_PITCH,
  FIRST_ROWS,
  MARGIN_ROWS,
  RowWindow,
  WINDOWED_FROM,
  firstWindow,
  followFocus,
  followView,
  sameWindow,
  tileWindow,
  wholeList,
} from './lib/row-window';
export type { TileLayout, TileWindow } from './lib/row-window';
