export enum SelectionButtonSizeEnum {
  Small = 0,
  Big = 1,
}
