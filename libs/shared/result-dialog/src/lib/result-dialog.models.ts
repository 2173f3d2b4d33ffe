/** The kinds of result; each has its own image, any other kind shows none. */
export type ResultDialogType = 'Success' | 'Declined' | 'Celeberate' | string;

/** What the result dialog receives as `generalData`. */
export interface ResultDialogData {
  header: string;
  message: string;
  type: ResultDialogType;
}
