import { Injectable, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';
import { ChooseLocationFacade, SelectedTimeslot } from '@tesk/domain/choose-location';
import { OrderFacade } from '@tesk/domain/order';
import { PursesFacade } from '@tesk/domain/purses';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { LoyaltyVoucherToApply, VoucherFacade } from '@tesk/domain/voucher';
import { AlertService, alerts, connectionAlert } from '@tesk/shared/alert';
import { AppStateFailure, firstFailureItem } from '@tesk/shared/common-state';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { CHOOSE_LOCATION_TABS, CHOOSE_MENU_TABS } from '@tesk/shared/utils';
import { Subscription, filter, firstValueFrom, takeUntil } from 'rxjs';
import { localDay, reasonWord, slotRange } from '../checkout.logic';
import { CheckoutEffects, dismissTopLoading } from './checkout.effects';
import { CheckoutStore } from './checkout.store';
import { DeliveryEffects, OK_BUTTON } from './delivery.effects';

const SLOT_ANSWER_WAIT_MS = 500;

/** What the pay roads do next after a failure. */
export interface AfterFailure {
  /** A slot retry verifies again. */
  verifyAgain(): void;
  /** A failed return is left usable. */
  returnFailed(): void;
  /** A failure of a return's look-up of the card payment: true when it is in hand (looked up again). */
  returnLookUpFailed(): boolean;
  /** The back end holds no draft of the order priced here, or not at its price: placed elsewhere, or priced again. */
  noDraftOrder(): void;
  /** "Try again" after the network lost the last pay tap's check. */
  tapAgain(): void;
}

/** The reason that ends an order failure for which no answer came at all. */
const NO_CONNECTION = 'connection';
/** How a pricing failure begins. */
const PRICING_FAILURE = 'Error on discount calculation';
/** What the back end says of a payment of an order that is no longer a draft. */
const NO_DRAFT_ORDER = 'PaymentNoDraftOrder';
/** What it says of an order whose total is not the one it last priced: priced again since, elsewhere. */
const INVALID_TOTAL = 'InvalidTotal';
const NOTHING_AFTER: AfterFailure = {
  verifyAgain: () => undefined,
  returnFailed: () => undefined,
  returnLookUpFailed: () => false,
  noDraftOrder: () => undefined,
  tapAgain: () => undefined,
};

/**
 * The answers to every refusal of the order and purses slices, by the reason each carries, and the
 * retry of an expired slot while ordering from a site.
 */
@Injectable()
export class PayFailures {
  private readonly store = inject(CheckoutStore);
  private readonly checkout = inject(CheckoutEffects);
  private readonly delivery = inject(DeliveryEffects);
  private readonly orderFacade = inject(OrderFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly loadingController = inject(LoadingController);

  private readonly subscriptions = new Subscription();
  private after: AfterFailure = NOTHING_AFTER;

  start(after: AfterFailure): void {
    this.after = after;
    this.subscriptions.add(this.pursesFacade.failures$.pipe(filter((f): f is AppStateFailure => !!f)).subscribe((f) => this.onPurseFailure(f)));
    this.subscriptions.add(this.orderFacade.failures$.pipe(filter((f): f is AppStateFailure => !!f)).subscribe((f) => this.onOrderFailure(f)));
  }

  stop(): void {
    this.subscriptions.unsubscribe();
  }

  private get shown(): boolean {
    return this.store.now.shown;
  }

  private onOrderFailure(failure: AppStateFailure): void {
    // A return's look-up that got no answer: the card payment may have been taken; not known yet.
    if (this.after.returnLookUpFailed()) return;
    const item = firstFailureItem(failure);
    this.store.move({ type: 'orderRefused', code: item?.errorCode ?? null });
    if (this.store.now.returning) this.after.returnFailed();
    if (!item) return;
    const message = typeof item.message === 'string' ? item.message : '';
    const word = reasonWord(message);
    // Nothing changed at the back end when the network failed: nothing to reload, and no overlay over the alert.
    if (word !== NO_CONNECTION) this.voucherFacade.getVoucher();
    if (item.errorCode !== 'Server_Error' || !message) return;
    if (!this.store.now.cardPurse && word !== NO_CONNECTION) this.pursesFacade.getPurses();
    // A checkout left under another screen keeps quiet; it acts on failures only while it shows.
    if (this.shown) this.actOnOrderFailure(word, message, item.errorCode);
    dismissTopLoading(this.loadingController);
  }

  private actOnOrderFailure(word: string, message: string, code: string | number): void {
    const back = (target: string) => [{ text: 'OK', cssClass: 'okButton centerButton', handler: () => void this.navController.navigateBack(target) }];
    const removeCurrentPurse = () => this.store.move({ type: 'currentPurseRemoved' });
    switch (word) {
      case 'slot':
        // Ordering from a site, the retry sends the same split list again.
        if (!this.store.now.orderFromSite) removeCurrentPurse();
        if (!this.store.now.noticeGiven) {
          this.store.move({ type: 'noticeGiven' });
          void this.recallOrderAPI(code);
        }
        break;
      case 'InvalidMenu':
        void this.storage.remove(KeyValueKeys.CART);
        void this.storage.remove(KeyValueKeys.CART_DATE_TIME);
        removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', message, back(CHOOSE_LOCATION_TABS), false);
        break;
      case 'InvalidMenuItemProductStopped':
        removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Product is un-available.', back(CHOOSE_MENU_TABS), false);
        break;
      case 'InvalidMenuStopped':
        removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Product menu is un-available.', back(CHOOSE_MENU_TABS), false);
        break;
      case NO_CONNECTION:
        // The network failed, not the order: said so, with a way to try again; never a code as the title.
        dismissTopLoading(this.loadingController);
        removeCurrentPurse();
        void this.alertService.presentAlert(connectionAlert.header, connectionAlert.message, [
          { text: 'Cancel', role: 'cancel', cssClass: 'okButton centerButton' },
          { text: connectionAlert.retryButton, cssClass: 'okButton centerButton', handler: () => this.tryAgain(message) },
        ]);
        break;
      case NO_DRAFT_ORDER:
      case INVALID_TOTAL:
        removeCurrentPurse();
        this.after.noDraftOrder();
        break;
      case 'undefined':
      case 'null':
        removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Something went wrong.', back(CHOOSE_MENU_TABS), false);
        break;
      default:
        dismissTopLoading(this.loadingController);
        removeCurrentPurse();
        if (!this.store.now.noticeGiven) {
          this.store.move({ type: 'noticeGiven' });
          void this.alertService.presentAlert('Server_Error', message, OK_BUTTON);
        }
    }
  }

  /** "Try again" after the network lost a request: the pricing is asked again, or the last pay tap is made again. */
  private tryAgain(message: string): void {
    if (message.startsWith(PRICING_FAILURE)) this.checkout.createOrderObject([]);
    else this.after.tapAgain();
  }

  private onPurseFailure(failure: AppStateFailure): void {
    this.store.move({ type: 'purseRefused' });
    const item = firstFailureItem(failure);
    const message = item?.message as unknown;
    if (item && item.errorCode === 'Server_Error' && message && this.shown) {
      const result = typeof message === 'object' ? (message as { result?: unknown }).result : undefined;
      if (result === NO_DRAFT_ORDER) {
        this.store.move({ type: 'currentPurseRemoved' });
        this.after.noDraftOrder();
      } else if (result === 'InvalidTimeslot') {
        this.store.move({ type: 'currentPurseRemoved' });
        this.store.move({ type: 'noticeGiven' });
        void this.recallOrderAPI(item.errorCode);
      } else if (result === 'PaymentInsufficientFundsRedeemed') {
        this.splitPayment((message as { redeemable?: unknown }).redeemable);
      } else {
        dismissTopLoading(this.loadingController);
        this.store.move({ type: 'currentPurseRemoved' });
        this.store.move({ type: 'noticeGiven' });
        void this.alertService.presentAlert('Server_Error', typeof message === 'string' ? message : 'Something went wrong', OK_BUTTON);
      }
    }
    dismissTopLoading(this.loadingController);
  }

  /** The amounts the back end can redeem are kept, the amount left follows, and the customer adds another purse. */
  private splitPayment(redeemable: unknown): void {
    this.store.move({ type: 'noticeGiven' });
    this.store.move({ type: 'redeemableReported', redeemable });
    this.checkout.updatePayable();
    void this.alertService.presentAlert(alerts.alert_title_text, alerts.checkout_not_redeemable_text, OK_BUTTON, false);
  }

  /** The retry of an expired slot while ordering from a site: today's order-now slot, priced and verified again. */
  async recallOrderAPI(code: string | number): Promise<void> {
    const sid = await this.scanQROrderFacade.getSid();
    if (!sid) {
      void this.alertService.presentAlert(String(code), alerts.timeslot_has_expired_text, OK_BUTTON, false);
      return;
    }
    this.chooseLocationFacade.clearState('timeslots');
    this.chooseLocationFacade.getLocationTimeslot({ locationID: sid, orderDate: localDay() });
    await new Promise((resolve) => setTimeout(resolve, SLOT_ANSWER_WAIT_MS));
    const stopped = this.checkout.stopped$;
    const answer = await firstValueFrom(this.chooseLocationFacade.locationTimeSlots$.pipe(takeUntil(stopped)), { defaultValue: null });
    if (!answer || this.checkout.stopped) return;
    const period = answer.locationTimeslot?.[0];
    const first = period?.timeslots?.[0];
    // No period at all counts as no slot: the site is closed.
    if (!period || !first || !first.isOrderNow) {
      void this.alertService.presentAlert(alerts.alert_title_text, alerts.we_are_closed_text, [], true);
      return;
    }
    const slot: SelectedTimeslot = { ...first, periodID: period.periodID };
    this.chooseLocationFacade.setSelectedTimeslot(slot);
    const range = slotRange(first.start, first.end);
    const start = new Date(first.start);
    const value = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
    // Written through the one writer of the stored basket: what was typed meanwhile stays.
    const written = this.delivery.basket.change((stored) => ({
      ...(stored ?? {}),
      DATETIMESLOT: { periodID: period.periodID, text: range, value, start: first.start, end: first.end, isOrderNow: first.isOrderNow },
      LOCATION_ID: sid,
      PERIOD_ID: period.periodID,
    }));
    if (this.store.now.entryPriced) await this.priceNewSlot();
    if (this.store.now.verifyCalled) {
      // What is verified and charged is the new slot's price: its answer comes first, and a refused one verifies nothing.
      const priced = await this.store.until((s) => s.pricingsInFlight === 0, stopped);
      const failed = await firstValueFrom(this.orderFacade.failures$);
      if (priced && !failed && !this.checkout.stopped) this.after.verifyAgain();
    }
    this.store.move({ type: 'slotTaken', date: first.start.split('T')[0], time: range });
    await written;
    await this.storage.set(KeyValueKeys.DATE_TIME_IN_WORD, { type: 'now', id: sid, date: localDay(), time: range });
  }

  /** The new slot is priced again, with the stored selection when it has not been applied yet, else keeping this visit's vouchers. */
  private async priceNewSlot(): Promise<void> {
    const discount = (await this.storage.get(KeyValueKeys.DISCOUNT)) as { SelectedVoucher?: LoyaltyVoucherToApply[] } | null;
    if (!this.store.now.storedVouchersApplied && discount?.SelectedVoucher) {
      this.store.move({ type: 'storedVouchersTaken' });
      this.checkout.createOrderObject(discount.SelectedVoucher);
    } else {
      this.checkout.createOrderObject([]);
    }
  }
}
