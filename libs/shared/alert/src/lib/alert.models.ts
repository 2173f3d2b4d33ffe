import { InjectionToken, Type } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

/** One button of an alert dialog (`text`, `cssClass`, `handler`); tapping it runs `handler` and closes the dialog. */
export type AlertButtonRecord = AlertButton;

export type ResultDialogType = 'Success' | 'Declined' | 'Celeberate' | string;

/** What the result dialog receives as `generalData`. */
export interface ResultDialogData {
  header: string;
  message: string;
  type: ResultDialogType;
}

/** The screen of the result dialog; the loyalty screens bind it at start. */
export const RESULT_DIALOG_COMPONENT = new InjectionToken<Type<unknown>>('RESULT_DIALOG_COMPONENT');

export const RESULT_DIALOG_CLASSES = 'payment-success-modal alert-modal base_modal ';
