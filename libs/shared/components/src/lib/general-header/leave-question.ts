import { AlertService } from '@tesk/shared/alert';

export const LEAVE_CHANGES_MESSAGE = 'Changes you have made will be lost are you sure you wish to leave?';

/** Leaves at once, or, while there are unsaved changes, only after "yes" to the leave question. */
export function leaveAfterAsking(alerts: AlertService, hasChanges: boolean, leave: () => void): void {
  if (!hasChanges) {
    leave();
    return;
  }
  const cssClass = ['okButton', 'centerButton'];
  void alerts.presentAlert('Alert', LEAVE_CHANGES_MESSAGE, [
    { text: 'yes', cssClass, handler: () => leave() },
    { text: 'no', cssClass },
  ]);
}
