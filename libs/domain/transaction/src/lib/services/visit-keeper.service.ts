import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AUTHENTICATION_FEATURE_KEY, setTokenAndRefreshTokenAction } from '@tesk/domain/authentication';
import { loadCustomerGroupsSuccessAction, restoreSelectedCustomerGroupAction } from '@tesk/domain/customer-groups';
import { authenticateLocationSuccessAction, unusedVisitOpenedAction } from '@tesk/domain/location';
import { loadModifiersSuccessAction } from '@tesk/domain/modifiers';
import { loadPaymentsSuccessAction, selectPaymentAction } from '@tesk/domain/payments';
import { loadPriceLevelsSuccessAction } from '@tesk/domain/price-levels';
import { loadTaxRateShiftsSuccessAction } from '@tesk/domain/taxrate-shifts';
import { LoadTaxratesSuccessAction } from '@tesk/domain/taxrates';
import { ToastFacade } from '@tesk/domain/toast';
import { webStorageItemChanges } from '@tesk/shared/common-state';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { CommandOutcome, canSendCommand, failureStatus } from '@tesk/shared/http';
import { CUSTOMER_GROUPS, PAYMENT_CONFIRMATION, SELECT_CARD, TABS, VISIT_STORAGE_KEY, webStorage as storage } from '@tesk/shared/utils';
import { Observable, auditTime, catchError, distinctUntilChanged, filter, map, of, skip, switchMap, take } from 'rxjs';
import { restoreConfirmationAction, restoreTransactionAction, resumeSubmissionAction, submitTransactionSuccessAction, visitEndedElsewhereAction } from '../+state/transaction.actions';
import { TRANSACTION_FEATURE_KEY } from '../+state/transaction.state';
import { TransactionDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionFlowType, TransactionProduct } from '../models/transaction.models';
import {
  Row,
  StoredConfirmation,
  StoredItem,
  StoredReading,
  StoredVisit,
  TokenPair,
  confirmationOf,
  contentOf,
  isId,
  isPair,
  isRow,
  mergeLines,
  onVisitScreen,
  readStoredVisit,
  transactionIdOf,
  visitOf,
} from './stored-visit-item';
import { PendingSubmission, PendingSubmissions, stillAwaitedBySender } from './pending-submission';
import { TransactionGeneratorService } from './transaction-generator.service';
import { VisitRequests } from './visit-requests.service';

export { VISIT_STORAGE_KEY } from '@tesk/shared/utils';
export { mergeLines, readStoredVisit } from './stored-visit-item';
export type { StoredConfirmation, StoredReading, StoredVisit } from './stored-visit-item';
export const VISIT_REMOVED = 'Your unfinished Scan & Go basket has been removed.';
export const PAID_IN_ANOTHER_WINDOW = 'This Scan & Go visit was paid in another window.';
export const ENDED_IN_ANOTHER_WINDOW = 'This Scan & Go visit was ended in another window.';

/**
 * Keeps the open visit in web storage while it lasts, and the confirmation of a paid one until the
 * customer leaves it; at start lays either back for the account it belongs to. A visit that cannot go
 * on (another account, nobody signed in, its data unreadable) is cancelled at the back end with the
 * site's own token whenever the item names it, and the customer is told.
 *
 * Tabs of one browser share the item. Each write counts one revision up from what storage holds; a
 * tab lays another tab's lines over its own (its own new lines kept), never writes an older visit
 * over a newer one nor an open visit over its paid confirmation, and removes only the item of the
 * visit it held. A visit paid, cancelled or replaced in another tab ends in this one with a message.
 */
@Injectable({ providedIn: 'root' })
export class VisitKeeperService {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly generator = inject(TransactionGeneratorService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly requests = inject(VisitRequests);
  private readonly submissions = inject(PendingSubmissions);
  private started = false;
  /** A visit of an earlier run was laid back in this one. */
  resumed = false;
  /** The content last written or followed, so an unchanged visit is not written again. */
  private written: string | null = null;
  /** The highest revision this tab has seen of the item. */
  private seenRevision = 0;
  /** The open visit's lines as this tab and storage last agreed on them, with that revision. */
  private agreed: { transactionId: ReferenceId; revision: number; products: TransactionProduct[] } | null = null;
  /** What this tab keeps in the item: its open visit, or its confirmation. */
  private held: { kind: 'open' | 'paid'; transactionId: ReferenceId } | null = null;
  /** The visit this run last closed at the back end: nothing is left to cancel of it. */
  private closedHere: ReferenceId | null = null;

  /**
   * Runs once, as the later areas register: before the first screen is chosen when an earlier run left
   * a visit behind (see the core module), else after it, when no visit can be open yet.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const text = storage()?.getItem(VISIT_STORAGE_KEY) ?? null;
    const reading = readStoredVisit(text);
    this.seenRevision = reading.revision;
    const state = this.snapshot();
    const auth = isRow(state[AUTHENTICATION_FEATURE_KEY]) ? state[AUTHENTICATION_FEATURE_KEY] : {};
    const account = isRow(auth['accountDetails']) ? auth['accountDetails']['accountID'] : undefined;
    const signedIn = isPair(auth['authToken']);
    const pending = this.submissions.held();
    const pendingOf = (id: ReferenceId | null) => (pending && id !== null && pending.transactionId === id ? pending : null);
    if (reading.visit && reading.visit.accountId === account && signedIn) {
      this.restore(reading.visit, reading.revision, pendingOf(reading.visit.transactionId));
    } else if (reading.confirmation && reading.confirmation.accountId === account && signedIn) {
      this.restoreConfirmation(reading.confirmation);
    } else if (pendingOf(reading.transactionId)) {
      // A visit whose payment is not known yet is its account's to look up: never shown to another
      // account, never cancelled for it, and kept for the next time its account opens the app.
      if (pending && pending.accountId === account && signedIn) this.lookUpKept(pending);
    } else if (text !== null) {
      this.forgetStored();
      // A confirmation of nobody's now is simply dropped; a visit is cancelled when the item names it.
      if (!reading.confirmation) this.drop(reading.cancel);
    }
    // Its visit is no longer kept (another visit since, or an item that could not be read): its own
    // look-up, with the visit's token, still tells this account whether it paid.
    if (pending && pending.accountId === account && signedIn && !pendingOf(reading.transactionId)) this.lookUpKept(pending);
    this.keep();
    this.follow();
  }

  /**
   * A pay or cancel kept on the device whose visit cannot be laid back: its till receipt, asked with the
   * visit's own token, shows whether this basket was paid (its confirmation comes back) or not (nothing
   * is left of it); a look-up that cannot tell keeps it for the next start.
   */
  private lookUpKept(pending: PendingSubmission): void {
    const token = pending.token;
    if (!token) return;
    this.requests
      .tillReceipt(pending.transactionId, token)
      .subscribe({
        next: (reading) => {
          this.submissions.forget(pending);
          if (reading.total !== pending.total) return;
          const confirmation: StoredConfirmation = {
            kind: 'paid',
            accountId: pending.accountId,
            confirmation: { transactionId: pending.transactionId, wordOfTheDay: reading.securityWord, total: pending.total },
          };
          this.restoreConfirmation(confirmation);
        },
        error: (error: unknown) => {
          if (failureStatus(error) === 404) this.submissions.forget(pending);
        },
      });
  }

  private snapshot(): Row {
    let state: Row = {};
    this.store
      .select((s: object) => s as Row)
      .pipe(take(1))
      .subscribe((s) => (state = s));
    return state;
  }

  private restore(visit: StoredVisit, revision: number, pending: PendingSubmission | null): void {
    this.resumed = true;
    this.held = { kind: 'open', transactionId: visit.transactionId };
    this.agreed = { transactionId: visit.transactionId, revision, products: visit.products };
    const dispatch = (action: Action) => this.store.dispatch(action);
    const { lists } = visit;
    dispatch(loadCustomerGroupsSuccessAction({ customerGroups: lists.customerGroups as never }));
    dispatch(loadTaxRateShiftsSuccessAction({ taxrateShifts: lists.taxrateShifts as never }));
    dispatch(LoadTaxratesSuccessAction({ taxrates: lists.taxrates as never }));
    dispatch(loadPaymentsSuccessAction({ payments: lists.payments as never }));
    dispatch(loadModifiersSuccessAction({ modifiers: lists.modifiers as never }));
    dispatch(loadPriceLevelsSuccessAction({ priceLevels: lists.priceLevels as never }));
    if (visit.paymentId !== null) dispatch(selectPaymentAction({ paymentId: visit.paymentId as never }));
    dispatch(
      authenticateLocationSuccessAction({
        locationResponse: { name: visit.siteName, token: visit.token as never, transactionID: visit.transactionId },
        locationGuid: visit.siteGuid,
        resumed: true,
      }),
    );
    dispatch(restoreTransactionAction({ products: visit.products }));
    if (pending && visit.customerGroupId !== null) {
      dispatch(restoreSelectedCustomerGroupAction({ customerGroupId: visit.customerGroupId }));
      // Its pay or cancel is looked up before anything else is sent; a payment says so on the card choice.
      dispatch(resumeSubmissionAction({ pending }));
      this.openOnce('/' + (pending.flow === TransactionFlowType.Pay ? SELECT_CARD : TABS));
      return;
    }
    if (visit.customerGroupId === null) {
      // Checked in, no group chosen yet: the choice is where the visit goes on.
      this.openOnce('/' + CUSTOMER_GROUPS);
      return;
    }
    dispatch(restoreSelectedCustomerGroupAction({ customerGroupId: visit.customerGroupId }));
    this.openOnce('/' + TABS);
  }

  /** The paid visit's confirmation comes back on screen: staff at the exit may still ask to see it. */
  private restoreConfirmation({ confirmation }: StoredConfirmation): void {
    this.held = { kind: 'paid', transactionId: confirmation.transactionId };
    this.store.dispatch(restoreConfirmationAction({ confirmation }));
    // Found by a look-up once the first screen is up: it opens now.
    if (this.router.navigated) void this.navController.navigateRoot(PAYMENT_CONFIRMATION);
    else this.openOnce('/' + PAYMENT_CONFIRMATION);
  }

  /** After the start's own navigation (a visit screen, or the app's first screen) the visit takes over. */
  private openOnce(path: string): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => event.urlAfterRedirects),
        // The start screen hands over to the app's own first screen.
        filter((url) => onVisitScreen(url) || url.startsWith('/app/')),
        take(1),
      )
      .subscribe((url) => {
        if (url !== path && !url.startsWith(path + '/')) void this.navController.navigateRoot(path);
      });
  }

  /** A kept visit that cannot go on: cancelled at the back end when the item names it, and the customer told. */
  private drop(cancel: StoredReading['cancel']): void {
    this.toastFacade.showToastErrorMessage(VISIT_REMOVED);
    if (cancel) this.cancelStored(cancel);
  }

  /**
   * Cancels a visit this run cannot go on with, with the visit's own token whoever is signed in now.
   * A cancel whose answer was lost is sent again: a closed visit answers "already completed".
   */
  private cancelStored({ token, record }: { token: TokenPair; record: TransactionDto }): void {
    this.requests
      .cancel(token, record)
      .pipe(catchError(() => of(null)))
      .subscribe();
  }

  /**
   * A visit whose check was answered after a later check went out: nobody goes on with it, so it is
   * cancelled with its own token. Its cancel names one of the site's customer groups, asked for with
   * that token.
   */
  private cancelUnused({ token, transactionID }: { token?: unknown; transactionID?: unknown }): void {
    if (!isPair(token) || !isId(transactionID)) return;
    this.requests
      .cancelUnused(token, transactionID)
      .pipe(catchError(() => of(null)))
      .subscribe();
  }

  /** Writes the visit or the confirmation after each change; removes the item once this tab's has ended. */
  private keep(): void {
    this.actions$.pipe(ofType(unusedVisitOpenedAction)).subscribe(({ locationResponse }) => this.cancelUnused(locationResponse as never));
    // A sign-in during the run: a pay or cancel this account left unknown (its session ended meanwhile) is looked up.
    this.store
      .select((s: object) => {
        const auth = (s as Row)[AUTHENTICATION_FEATURE_KEY];
        const details = isRow(auth) ? auth['accountDetails'] : null;
        return isRow(details) && typeof details['accountID'] === 'number' ? details['accountID'] : null;
      })
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe((account) => {
        const pending = this.submissions.held();
        const open = this.snapshot()[TRANSACTION_FEATURE_KEY];
        if (account !== null && pending?.accountId === account && !(isRow(open) && open['transactionId'] === pending.transactionId)) this.lookUpKept(pending);
      });
    // A visit this run paid or cancelled (its answer, or a look-up that found it) is closed at the back end.
    this.actions$.pipe(ofType(submitTransactionSuccessAction)).subscribe(() => {
      const transaction = this.snapshot()[TRANSACTION_FEATURE_KEY];
      if (isRow(transaction) && isId(transaction['transactionId'])) this.closedHere = transaction['transactionId'];
    });
    // A sign-out that did not cancel the visit first (a session that expired) cancels it now.
    this.actions$.pipe(ofType(logoutSuccessAction)).subscribe(() => {
      const transaction = this.snapshot()[TRANSACTION_FEATURE_KEY];
      if (isRow(transaction) && transaction['transactionFlowType'] === TransactionFlowType.Logout) return;
      const { cancel, transactionId } = readStoredVisit(storage()?.getItem(VISIT_STORAGE_KEY) ?? null);
      if (transactionId !== null && transactionId === this.closedHere) return;
      // Its payment is not known yet: the visit stays for its account to look it up.
      if (this.submissions.held()?.transactionId === transactionId) return;
      if (cancel && cancel.record.products?.length) this.drop(cancel);
    });
    this.store
      .select((s: object) => s as Row)
      .pipe(
        auditTime(0),
        switchMap((state) => this.cancelRecord().pipe(map((cancel) => visitOf(state, cancel) ?? confirmationOf(state)))),
      )
      .subscribe((item) => (item ? this.write(item) : this.forget()));
  }

  /** Another tab's writes to the item, laid over this tab's open visit. */
  private follow(): void {
    webStorageItemChanges(VISIT_STORAGE_KEY).subscribe((text) => this.followed(text));
    // Each screen of the visit looks up a pay or cancel of the visit kept on the device whose sender has
    // stopped waiting for it (a tab closed meanwhile). One another tab still follows is left to that tab:
    // this tab sends nothing beside it (a pay tap looks it up), and hears its outcome through the visit.
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd && onVisitScreen(event.urlAfterRedirects)))
      .subscribe(() => {
        this.submissions.recheck();
        this.lookUpHeldSubmission();
      });
    // One left to its sender is looked up here once the sender's patience is over: the sender may
    // have closed meanwhile, and nothing else would tell this tab's open basket that it was paid.
    this.submissions.lapsed$.subscribe(() => {
      if (onVisitScreen(this.router.url)) this.lookUpHeldSubmission();
    });
  }

  private lookUpHeldSubmission(now = Date.now()): void {
    const pending = this.submissions.held();
    if (!pending || stillAwaitedBySender(pending, now)) return;
    const transaction = this.snapshot()[TRANSACTION_FEATURE_KEY];
    if (!isRow(transaction) || transaction['transactionId'] !== pending.transactionId || transaction['isSubmitting'] === true) return;
    const submission = transaction['submission'] as CommandOutcome<unknown> | undefined;
    if (submission && !canSendCommand(submission)) return;
    this.store.dispatch(resumeSubmissionAction({ pending }));
  }

  private followed(text: string | null): void {
    const reading = readStoredVisit(text);
    this.seenRevision = Math.max(this.seenRevision, reading.revision);
    const state = this.snapshot();
    const mine = visitOf(state, null);
    // A confirmation on show stays; a tab outside a visit has nothing to follow.
    if (!mine) return;
    // A pay or cancel of this tab's own is under way: its answer (or its look-up) decides.
    const transaction = isRow(state[TRANSACTION_FEATURE_KEY]) ? state[TRANSACTION_FEATURE_KEY] : {};
    const submission = transaction['submission'] as CommandOutcome<unknown> | undefined;
    if (transaction['isSubmitting'] === true || (submission && !canSendCommand(submission))) return;
    const { visit } = reading;
    if (visit && visit.transactionId === mine.transactionId) {
      if (this.agreed && this.agreed.transactionId === mine.transactionId && reading.revision <= this.agreed.revision) return;
      const base = this.agreed?.transactionId === mine.transactionId ? this.agreed.products : [];
      const products = mergeLines(base, mine.products, visit.products);
      this.agreed = { transactionId: visit.transactionId, revision: reading.revision, products: visit.products };
      this.held = { kind: 'open', transactionId: visit.transactionId };
      // Taken as this tab's own: the payment method each tab picked stays its own, so the two tabs never
      // write back and forth; only lines this tab added since bring a write of its own.
      this.written = contentOf({ ...visit, paymentId: mine.paymentId });
      if (JSON.stringify(products) !== JSON.stringify(mine.products)) this.store.dispatch(restoreTransactionAction({ products }));
      // The site's token, refreshed in the other tab, is the one the back end now accepts.
      if (visit.token.token !== mine.token.token) this.store.dispatch(setTokenAndRefreshTokenAction({ tokenInfo: visit.token }));
      if (visit.customerGroupId !== null && visit.customerGroupId !== mine.customerGroupId) {
        this.store.dispatch(restoreSelectedCustomerGroupAction({ customerGroupId: visit.customerGroupId }));
      }
      return;
    }
    // Paid, cancelled or replaced by a new visit in another tab: it ends here too.
    const paid = reading.confirmation?.confirmation.transactionId === mine.transactionId;
    this.store.dispatch(visitEndedElsewhereAction({ message: paid ? PAID_IN_ANOTHER_WINDOW : ENDED_IN_ANOTHER_WINDOW }));
  }

  private cancelRecord(): Observable<TransactionDto | null> {
    return this.generator.createTransaction('cancel').pipe(catchError(() => of(null)));
  }

  private write(item: StoredItem): void {
    const content = contentOf(item);
    if (content === this.written) return;
    const stored = readStoredVisit(storage()?.getItem(VISIT_STORAGE_KEY) ?? null);
    this.seenRevision = Math.max(this.seenRevision, stored.revision);
    const id = transactionIdOf(item);
    if (item.kind !== 'paid') {
      // Paid in another tab, or another visit begun there since this tab last looked: the follower ends this one.
      if (stored.confirmation && stored.transactionId === id) return;
      const newer = stored.revision > (this.agreed?.revision ?? 0);
      if (stored.visit && stored.transactionId !== id && newer && this.held?.transactionId === id) return;
      // The same visit, written meanwhile by another tab: its lines first, this tab's own after them.
      if (stored.visit && stored.transactionId === id && newer && this.agreed?.transactionId === id) {
        const products = mergeLines(this.agreed.products, item.products, stored.visit.products);
        if (JSON.stringify(products) !== JSON.stringify(item.products)) {
          this.agreed = { transactionId: id, revision: stored.revision, products: stored.visit.products };
          this.store.dispatch(restoreTransactionAction({ products }));
          // The store's change brings this write back with the lines merged.
          return;
        }
      }
    }
    const revision = this.seenRevision + 1;
    try {
      storage()?.setItem(VISIT_STORAGE_KEY, JSON.stringify({ ...item, revision }));
    } catch {
      // A full storage must not stop the visit; the next change tries again.
      return;
    }
    this.written = content;
    this.seenRevision = revision;
    this.held = { kind: item.kind === 'paid' ? 'paid' : 'open', transactionId: id };
    this.agreed = item.kind === 'paid' ? null : { transactionId: id, revision, products: item.products };
  }

  /** Removes the item of the visit or confirmation this tab held, and nothing another tab holds. */
  private forget(): void {
    const held = this.held;
    this.held = null;
    this.agreed = null;
    this.written = null;
    if (!held) return;
    const stored = readStoredVisit(storage()?.getItem(VISIT_STORAGE_KEY) ?? null);
    if (stored.transactionId !== held.transactionId) return;
    // A visit whose pay or cancel is not known yet (a sign-out that could not wait) stays to be looked up.
    if (this.submissions.held()?.transactionId === held.transactionId) return;
    // An open visit paid in another tab leaves that tab's confirmation in place.
    if (stored.confirmation && held.kind !== 'paid') return;
    this.forgetStored();
  }

  private forgetStored(): void {
    try {
      storage()?.removeItem(VISIT_STORAGE_KEY);
    } catch {
      // Nothing to do.
    }
  }
}
