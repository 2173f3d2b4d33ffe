import { Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { CHECKOUT_ORDER, LOGIN, SIGNUP } from '@tesk/shared/utils';
import { AlertButtonRecord, RESULT_DIALOG_CLASSES, RESULT_DIALOG_LOADER, ResultDialogType, TOP_UP_RESULT_CLASSES } from './alert.models';
import { connectionAlert } from './alerts';

/** The part of the framework's alert element this service uses. */
type AlertOverlay = Pick<HTMLIonAlertElement, 'present'> & Partial<Pick<HTMLIonAlertElement, 'onWillDismiss' | 'onDidDismiss'>>;

/** The one way screens and effects show modal messages; one alert dialog at a time unless asked otherwise. */
@Injectable()
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly loadResultDialog = inject(RESULT_DIALOG_LOADER);
  private opening = false;
  /** Alerts of this service whose closing has begun. */
  private readonly closing = new Set<unknown>();

  async presentAlert(
    header: string,
    message?: string | null,
    buttons: AlertButtonRecord[] = [],
    isBackDropDismiss?: boolean,
    customClass?: string,
    allowMultiPopup?: boolean,
  ): Promise<void> {
    await this.open(header, message, buttons, isBackDropDismiss, customClass, allowMultiPopup);
  }

  /** The back end could not be reached (or failed): says so, and "Try again" runs `retry`; "Cancel" leaves it. */
  async presentConnectionAlert(retry: () => void): Promise<void> {
    await this.presentAlert(
      connectionAlert.header,
      connectionAlert.message,
      [
        { text: 'Cancel', cssClass: 'noButton centerButton' },
        { text: connectionAlert.retryButton, cssClass: 'okButton centerButton', handler: () => retry() },
      ],
      true,
    );
  }

  /**
   * As `presentAlert`, but resolves only once the alert it opened has closed (at once when it showed
   * nothing), for callers that must not ask again while their alert is still on screen.
   */
  async presentAlertUntilClosed(
    header: string,
    message?: string | null,
    buttons: AlertButtonRecord[] = [],
    isBackDropDismiss?: boolean,
    customClass?: string,
  ): Promise<void> {
    const alert = await this.open(header, message, buttons, isBackDropDismiss, customClass, false);
    await alert?.onDidDismiss?.();
  }

  private async open(
    header: string,
    message: string | null | undefined,
    buttons: AlertButtonRecord[],
    isBackDropDismiss: boolean | undefined,
    customClass: string | undefined,
    allowMultiPopup: boolean | undefined,
  ): Promise<AlertOverlay | null> {
    if (allowMultiPopup) {
      return this.show(header, message, buttons, isBackDropDismiss, customClass);
    }
    // An alert counts as open from the moment it is asked for: the framework only reports it once it is
    // on screen, so calls close together would otherwise all pass the check.
    if (this.opening) return null;
    this.opening = true;
    try {
      const top = await this.alertController.getTop();
      if (top) {
        // An alert that is already on its way out (its button was just tapped) does not block the next
        // one, which would otherwise be lost: it follows once the closing one has gone.
        if (!this.closing.has(top)) return null;
        await top.onDidDismiss();
        if (await this.alertController.getTop()) return null;
      }
      return await this.show(header, message, buttons, isBackDropDismiss, customClass);
    } finally {
      this.opening = false;
    }
  }

  private async show(
    header: string,
    message: string | null | undefined,
    buttons: AlertButtonRecord[],
    isBackDropDismiss: boolean | undefined,
    customClass: string | undefined,
  ): Promise<AlertOverlay> {
    const alert: AlertOverlay = await this.alertController.create({
      header,
      // Shown as plain text: the framework's HTML templates stay off, so server texts never become markup.
      message: message ?? undefined,
      buttons,
      cssClass: customClass ? `custom-alert ${customClass}` : 'custom-alert',
      // Left to the framework's default when the caller gives none.
      ...(isBackDropDismiss === undefined ? {} : { backdropDismiss: isBackDropDismiss }),
    });
    void alert.onWillDismiss?.().then(() => this.closing.add(alert));
    void alert.onDidDismiss?.().then(() => this.closing.delete(alert));
    await alert.present();
    return alert;
  }

  /** The result dialog; it opens whatever else is on screen. */
  async presentCustomAlert(header: string, message: string, type: ResultDialogType, classes = ''): Promise<void> {
    await this.openResultDialog(header, message, type, classes);
  }

  /** As `presentCustomAlert`, but resolves only once the dialog has closed, for callers that act on its "Ok". */
  async presentCustomAlertUntilClosed(header: string, message: string, type: ResultDialogType, classes = ''): Promise<void> {
    const dialog = await this.openResultDialog(header, message, type, classes);
    await dialog.onDidDismiss?.();
  }

  private async openResultDialog(
    header: string,
    message: string,
    type: ResultDialogType,
    classes: string,
  ): Promise<Partial<Pick<HTMLIonModalElement, 'onDidDismiss'>>> {
    const component = await this.resultDialog();
    if (!component) {
      // The dialog's code could not be fetched (offline on first use): the outcome is still shown, as a plain alert.
      return this.show(header, message, [{ text: 'Ok', cssClass: 'okButton centerButton' }], true, undefined);
    }
    const modal = await this.modalController.create({
      component,
      componentProps: { generalData: { header, message, type } },
      // The framework's dialog element takes its name from the host only when it is made.
      htmlAttributes: { 'aria-label': header },
      showBackdrop: true,
      mode: 'ios',
      cssClass: RESULT_DIALOG_CLASSES + classes,
    });
    await modal.present();
    return modal;
  }

  /** The result dialog's top-up form for the amount added; resolves once the dialog has closed. */
  async presentTopUpResult(topup: number | string): Promise<void> {
    const component = await this.resultDialog();
    if (!component) {
      const alert = await this.alertController.create({
        header: 'Top Up Successful',
        message: `£  ${Number(topup).toFixed(2)} has been added to your account`,
        buttons: [{ text: 'Ok', cssClass: 'okButton centerButton' }],
        cssClass: 'custom-alert',
      });
      await alert.present();
      await alert.onDidDismiss();
      return;
    }
    const modal = await this.modalController.create({
      component,
      componentProps: { topup },
      htmlAttributes: { 'aria-label': 'Top Up Successful' },
      showBackdrop: true,
      mode: 'ios',
      cssClass: TOP_UP_RESULT_CLASSES,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private async resultDialog(): Promise<Type<unknown> | null> {
    try {
      return await this.loadResultDialog();
    } catch {
      return null;
    }
  }

  /** Closes the alert dialog on top without running its buttons; modals and toasts stay. Resolves once it is closing. */
  dismissAlert(): Promise<void> {
    return this.alertController
      .getTop()
      .then((top) => top?.dismiss())
      .then(() => undefined)
      .catch(() => undefined);
  }

  guestCheckoutAlert(): void {
    const cssClass = 'okButton centerButton ion-text-uppercase';
    void this.presentAlert(
      'Attention',
      'Please sign in, create account or checkout as a guest.',
      [
        { text: 'Checkout as Guest', cssClass, handler: () => void this.navController.navigateForward(CHECKOUT_ORDER) },
        { text: 'Sign In', cssClass, handler: () => void this.navController.navigateRoot(LOGIN) },
        { text: 'Create Account', cssClass, handler: () => void this.navController.navigateRoot(SIGNUP) },
      ],
      true,
    );
  }

  loginSignupAlert(): void {
    const cssClass = 'okButton centerButton';
    void this.presentAlert(
      'Please sign in',
      'Please sign in or create an account',
      [
        { text: 'Sign In', cssClass, handler: () => void this.navController.navigateRoot(LOGIN) },
        { text: 'Create Account', cssClass, handler: () => void this.navController.navigateRoot(SIGNUP) },
      ],
      true,
    );
  }
}
