import { Action } from '@ngrx/store';

/** The route's action for a read code; the scanner calls it with `{ barcode }`. */
export type BarcodeActionCreator = (props: { barcode: string }) => Action;

/** What a temporary close keeps for the reopen. */
export interface TemporaryClosedDetails {
  actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null;
  isTemporaryClosed: boolean;
  isContinuousScan: boolean;
}
