/*
 * Exercises AlertService against hand-made Ionic controllers, so no real overlay is drawn. Options
 * passed to a create mock are recorded when the returned element is presented, which lets a test
 * tell "created" from "on screen". The variable openAlert plays the framework's topmost alert:
 * getTop reads it at call time, so a test can open or clear an alert midway. Timing matters in
 * many cases, so promises are held open by hand and flushed between steps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { WalletInterrogateSuccessPageComponent } from '@tesk/shared/result-dialog';
import { RESULT_DIALOG_LOADER } from './alert.models';
import { AlertService } from './alert.service';

/**
 * Stands in for the result screen; the tests compare its class reference and never render it.
 */
@Component({ selector: 'app-result-dialog-stub', standalone: false, template: '' })
class ResultDialogStub {}

type AnyMock = ReturnType<typeof vi.fn<(...args: any[]) => any>>;

describe('AlertService', () => {
  // What getTop reports as the topmost alert; undefined means none is on screen.
  let openAlert: { dismiss: AnyMock } | undefined;
  let alerts: { create: AnyMock; getTop: AnyMock };
  let modals: { create: AnyMock };
  let nav: { navigateForward: AnyMock; navigateRoot: AnyMock };
  // Options of dialogs that reached present(), in order of presentation.
  let presentedAlerts: object[];
  let presentedModals: object[];

  // Builds the service with one of three loaders: a stub screen, a rejected fetch, or, for 'real',
  // no override, so the token's own root factory runs its dynamic import. AlertService is listed
  // as a provider because its decorator doesn't register it in the root injector.
  function create(resultDialog: 'stub' | 'unavailable' | 'real' = 'stub'): AlertService {
    TestBed.configureTestingModule({
      providers: [
        AlertService,
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        ...(resultDialog === 'real'
          ? []
          : [{ provide: RESULT_DIALOG_LOADER, useValue: resultDialog === 'stub' ? async () => ResultDialogStub : () => Promise.reject(new Error('offline')) }]),
      ],
    });
    return TestBed.inject(AlertService);
  }

  beforeEach(() => {
    openAlert = undefined;
    presentedAlerts = [];
    presentedModals = [];
    // These elements have present() alone. The service calls the dismiss hooks of such alerts
    // optionally, so that is enough until a test needs to control closing.
    alerts = {
      getTop: vi.fn(async () => openAlert),
      create: vi.fn(async (options: object) => ({ present: async () => void presentedAlerts.push(options) })),
    };
    modals = {
      create: vi.fn(async (options: object) => ({ present: async () => void presentedModals.push(options), onDidDismiss: async () => ({}) })),
    };
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  });

  // Waits for a timer task, by which time the promise callbacks already queued, and those they
  // queue in turn, have run.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  describe('presentAlert', () => {
    it('shows a dialog with the custom-alert class, the extra classes and the buttons in order, once on screen', async () => {
      const service = create();
      const buttons = [
        { text: 'No', cssClass: 'noButton centerButton' },
        { text: 'Yes', cssClass: 'yesButton centerButton', handler: vi.fn() },
      ];
      // An explicit false must reach the framework as backdropDismiss: false; only undefined is
      // left out.
      await service.presentAlert('Go Home', 'Are you sure?', buttons, false, 'wide tall');
      expect(presentedAlerts).toEqual([
        { header: 'Go Home', message: 'Are you sure?', buttons, cssClass: 'custom-alert wide tall', backdropDismiss: false },
      ]);
    });

    it('the connection alert says the servers cannot be reached, under a plain title; "Try again" retries, "Cancel" does not', async () => {
      const retry = vi.fn();
      await create().presentConnectionAlert(retry);
      const shown = presentedAlerts[0] as { header: string; message: string; buttons: { text: string; handler?: () => void }[] };
      expect([shown.header, shown.message, shown.buttons.map((b) => b.text)]).toEqual([
        'Alert',
        'Unable to communicate with our servers, check your connection & try again.',
        ['Cancel', 'Try again'],
      ]);
      // "Cancel" has no handler, hence the optional call; the framework closes the dialog on a tap
      // by itself.
      shown.buttons[0].handler?.();
      expect(retry).not.toHaveBeenCalled();
      shown.buttons[1].handler?.();
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('leaves the close-on-outside-tap setting to the framework when none is given', async () => {
      await create().presentAlert('Alert', 'Saved', []);
      expect(presentedAlerts[0]).toEqual({ header: 'Alert', message: 'Saved', buttons: [], cssClass: 'custom-alert' });
    });

    // This open alert was not shown by the service, so it is not in its record of closing alerts.
    // The call therefore returns at once instead of waiting for it to go.
    it('shows nothing while another alert dialog is open, and completes at once', async () => {
      openAlert = { dismiss: vi.fn() };
      const handler = vi.fn();
      await create().presentAlert('Alert', 'Second', [{ text: 'OK', handler }]);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(handler).not.toHaveBeenCalled();
      expect(openAlert.dismiss).not.toHaveBeenCalled();
    });

    // All three calls start before any alert is on screen, so getTop can't tell them apart. The
    // first sets the opening flag before its first await, and the other two return on seeing it.
    it('shows one dialog when several are asked for before the first is on screen', async () => {
      const service = create();
      // Sets openAlert at presentation rather than creation, as the framework reports an alert
      // once it is shown.
      alerts.create.mockImplementation(async (options: object) => ({
        present: async () => {
          presentedAlerts.push(options);
          openAlert = { dismiss: vi.fn() };
        },
      }));
      await Promise.all([service.presentAlert('Alert', 'One'), service.presentAlert('Alert', 'Two'), service.presentAlert('Alert', 'Three')]);
      expect(presentedAlerts).toEqual([expect.objectContaining({ message: 'One' })]);
      // With the first alert gone, a later call must succeed, which shows that the opening flag
      // was released.
      openAlert = undefined;
      await service.presentAlert('Alert', 'Later');
      expect(presentedAlerts).toHaveLength(2);
    });

    /** An alert element as the framework gives it, closed later by `close()`. */
    function closableAlerts() {
      // One entry per created alert, in order, with separate controls for the start and the end of
      // its closing.
      const made: { options: object; close: () => void; willDismiss: () => void }[] = [];
      alerts.create.mockImplementation(async (options: object) => {
        let did!: () => void;
        let will!: () => void;
        // The promise executor runs synchronously, so both resolvers are set before anything can
        // call them.
        const didDismiss = new Promise<void>((resolve) => (did = resolve));
        const willDismiss = new Promise<void>((resolve) => (will = resolve));
        const element = {
          present: async () => {
            presentedAlerts.push(options);
            // getTop must return the very object create returned, because the service looks it up
            // by identity among its closing alerts.
            openAlert = element as never;
          },
          onWillDismiss: () => willDismiss,
          onDidDismiss: () => didDismiss,
          dismiss: vi.fn(),
        };
        made.push({
          options,
          willDismiss: () => will(),
          // The order counts: openAlert is cleared before the did-dismiss promise resolves, since
          // the waiting call asks getTop again right after and gives up if an alert is still
          // there.
          close: () => {
            will();
            if (openAlert === (element as never)) openAlert = undefined;
            did();
          },
        });
        return element;
      });
      return made;
    }

    it('shows an alert asked for while the one on screen is closing, once that one has gone', async () => {
      const service = create();
      const made = closableAlerts();
      await service.presentAlert('Account not validated', 'Validate first');
      made[0].willDismiss();
      // Lets the service record that the first alert is closing. Without this pause the next call
      // would find an alert that merely looks open, and would show nothing.
      await flush();
      const next = service.presentAlert('Validation Email Sent', 'Sent');
      // The second call is now waiting for the first alert to finish closing, so the count stays
      // at one.
      await flush();
      expect(presentedAlerts).toHaveLength(1);
      made[0].close();
      await next;
      expect(presentedAlerts).toEqual([expect.objectContaining({ message: 'Validate first' }), expect.objectContaining({ message: 'Sent' })]);
    });

    it('presentAlertUntilClosed resolves when its alert closes, and at once when it showed nothing', async () => {
      const service = create();
      const made = closableAlerts();
      let closed = false;
      const shown = service.presentAlertUntilClosed('Alert', 'One').then(() => (closed = true));
      await flush();
      expect(presentedAlerts).toHaveLength(1);
      expect(closed).toBe(false);
      // Awaited directly: had this call waited for the first alert, which is still open, the test
      // would hang here.
      await service.presentAlertUntilClosed('Alert', 'Two');
      expect(presentedAlerts).toHaveLength(1);
      made[0].close();
      await shown;
      expect(closed).toBe(true);
    });

    // Allowing several skips both the opening flag and the getTop check.
    it('shows the dialog on top of an open one when several are allowed', async () => {
      openAlert = { dismiss: vi.fn() };
      await create().presentAlert('Alert', 'Second', [], undefined, undefined, true);
      expect(presentedAlerts).toHaveLength(1);
    });
  });

  describe('presentCustomAlert', () => {
    // The base class text ends in a space so that extra classes can be appended as they are:
    // 'base_modal ' plus 'h-45' gives 'base_modal h-45'.
    it.each([
      ['without classes', undefined, 'payment-success-modal alert-modal base_modal '],
      ['with a taller sheet', 'h-45', 'payment-success-modal alert-modal base_modal h-45'],
    ])('opens the result dialog %s, whatever alert is open', async (_label, classes, cssClass) => {
      openAlert = { dismiss: vi.fn() };
      await create().presentCustomAlert('Top Up', 'Done', 'Success', classes);
      expect(presentedModals).toEqual([
        {
          component: ResultDialogStub,
          componentProps: { generalData: { header: 'Top Up', message: 'Done', type: 'Success' } },
          htmlAttributes: { 'aria-label': 'Top Up' },
          showBackdrop: true,
          mode: 'ios',
          cssClass,
        },
      ]);
      // The result dialog takes no part in the one-alert rule, so it doesn't even ask what is
      // open.
      expect(alerts.getTop).not.toHaveBeenCalled();
    });

    it('fetches the result dialog screen on first use', async () => {
      await create('real').presentCustomAlert('Success', 'Saved', 'Success');
      expect(presentedModals).toEqual([expect.objectContaining({ component: WalletInterrogateSuccessPageComponent })]);
    });

    // The rejected fetch is turned into null inside the service, which then shows the same header
    // and message through the plain alert path.
    it('still shows the outcome, as an alert, when the dialog screen cannot be fetched', async () => {
      await create('unavailable').presentCustomAlert('Declined', 'Card refused', 'Declined');
      expect(presentedAlerts).toEqual([expect.objectContaining({ header: 'Declined', message: 'Card refused' })]);
    });

    it('resolves, when asked to wait, only once the dialog has closed', async () => {
      let close!: () => void;
      // Stays pending until close() is called, which makes the moment of dismissal the test's
      // choice.
      const closed = new Promise<object>((resolve) => (close = () => resolve({})));
      modals.create.mockImplementation(async (options: object) => ({ present: async () => void presentedModals.push(options), onDidDismiss: () => closed }));
      let done = false;
      const shown = create()
        .presentCustomAlertUntilClosed('Validated!', 'Done', 'Celeberate', 'h-45')
        .then(() => (done = true));
      // Loading the screen and creating the modal each take an asynchronous step, so presentation
      // is polled for. The flush after it gives a wrongly early completion the chance to show
      // itself.
      await vi.waitFor(() => expect(presentedModals).toHaveLength(1));
      await flush();
      expect(done).toBe(false);
      close();
      await shown;
      expect(done).toBe(true);
    });
  });

  describe('presentTopUpResult', () => {
    it('opens the top-up form with the amount and resolves once the dialog has closed', async () => {
      let close!: () => void;
      const closed = new Promise<object>((resolve) => (close = () => resolve({})));
      modals.create.mockImplementation(async (options: object) => ({ present: async () => void presentedModals.push(options), onDidDismiss: () => closed }));
      let done = false;
      const shown = create()
        .presentTopUpResult(20)
        .then(() => (done = true));
      await vi.waitFor(() => expect(presentedModals).toHaveLength(1));
      // The amount travels as topup, not inside generalData, and the class text is the top-up one,
      // without payment-success-modal.
      expect(presentedModals[0]).toEqual({ component: ResultDialogStub, componentProps: { topup: 20 }, htmlAttributes: { 'aria-label': 'Top Up Successful' }, showBackdrop: true, mode: 'ios', cssClass: 'alert-modal base_modal' });
      await flush();
      expect(done).toBe(false);
      close();
      await shown;
      expect(done).toBe(true);
    });

    it('shows the same words as an alert when the dialog screen cannot be fetched', async () => {
      // The fallback waits for the alert to close and calls onDidDismiss unconditionally, so the
      // default element, which lacks it, would throw here.
      alerts.create.mockImplementation(async (options: object) => ({ present: async () => void presentedAlerts.push(options), onDidDismiss: async () => ({}) }));
      await create('unavailable').presentTopUpResult('7.5');
      // A text amount is converted and fixed to two decimals, so '7.5' reads 7.50.
      expect(presentedAlerts).toEqual([expect.objectContaining({ header: 'Top Up Successful', message: '£  7.50 has been added to your account' })]);
    });
  });

  describe('dismissAlert', () => {
    it('closes the alert dialog on top without running its buttons', async () => {
      openAlert = { dismiss: vi.fn(async () => true) };
      create().dismissAlert();
      await flush();
      // The empty argument list matters: no data or role is passed along with the dismissal.
      expect(openAlert.dismiss).toHaveBeenCalledWith();
    });

    it('changes nothing while no alert dialog is open', async () => {
      create().dismissAlert();
      await flush();
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('sign-in prompts', () => {
    const upper = 'okButton centerButton ion-text-uppercase';
    // Each row holds the method name, header, message and its buttons as text, classes, navigation
    // method and route. The const assertion keeps the names as literal types, so they can index
    // the service and the navigation mock.
    it.each([
      [
        'guestCheckoutAlert',
        'Attention',
        'Please sign in, create account or checkout as a guest.',
        [
          ['Checkout as Guest', upper, 'navigateForward', 'choose-function/checkout-order'],
          ['Sign In', upper, 'navigateRoot', 'login'],
          ['Create Account', upper, 'navigateRoot', 'sign-up'],
        ],
      ],
      [
        'loginSignupAlert',
        'Please sign in',
        'Please sign in or create an account',
        [
          ['Sign In', 'okButton centerButton', 'navigateRoot', 'login'],
          ['Create Account', 'okButton centerButton', 'navigateRoot', 'sign-up'],
        ],
      ],
    ] as const)('%s shows its buttons, each leading where it says', async (prompt, header, message, expected) => {
      create()[prompt]();
      // The prompts return nothing to await, so the flush is what lets the alert appear.
      await flush();
      const shown = presentedAlerts[0] as {
        header: string;
        message: string;
        backdropDismiss: boolean;
        cssClass: string;
        buttons: { text: string; cssClass: string; handler: () => void }[];
      };
      expect([shown.header, shown.message, shown.backdropDismiss, shown.cssClass]).toEqual([header, message, true, 'custom-alert']);
      expect(shown.buttons.map((b) => [b.text, b.cssClass])).toEqual(expected.map(([text, cssClass]) => [text, cssClass]));
      // Each handler is checked right after it runs, because "Sign In" and "Create Account" share
      // navigateRoot and the last call would otherwise belong to the later button.
      shown.buttons.forEach((button, index) => {
        button.handler();
        const [, , method, route] = expected[index];
        expect(nav[method]).toHaveBeenLastCalledWith(route);
      });
    });

    // Both prompts go through presentAlert without allowing several, so the one-alert rule covers
    // them as well.
    it.each(['guestCheckoutAlert', 'loginSignupAlert'] as const)('%s shows nothing while an alert dialog is open', async (prompt) => {
      openAlert = { dismiss: vi.fn() };
      create()[prompt]();
      await flush();
      expect(alerts.create).not.toHaveBeenCalled();
    });
  });
});
