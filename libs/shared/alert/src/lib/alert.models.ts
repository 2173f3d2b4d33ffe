import { InjectionToken, Type } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

export type { ResultDialogData, ResultDialogType } from '@tesk/shared/result-dialog';

/** One button of an alert dialog (`text`, `cssClass`, `handler`); tapping it runs `handler` and closes the dialog. */
export type AlertButtonRecord = AlertButton;

/** Fetches the result dialog's screen; its code loads only when a result is first shown. */
export const RESULT_DIALOG_LOADER = new InjectionToken<() => Promise<Type<unknown>>>('RESULT_DIALOG_LOADER', {
  providedIn: 'root',
  factory: () => () => import('@tesk/shared/result-dialog').then((m) => m.WalletInterrogateSuccessPageComponent),
});

export const RESULT_DIALOG_CLASSES = 'payment-success-modal alert-modal base_modal ';
/** The top-up form of the result dialog. */
export const TOP_UP_RESULT_CLASSES = 'alert-modal base_modal';
