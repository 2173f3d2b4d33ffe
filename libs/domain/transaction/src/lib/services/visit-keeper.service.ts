import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AUTHENTICATION_FEATURE_KEY } from '@tesk/domain/authentication';
import { CUSTOMER_GROUPS_FEATURE_KEY, loadCustomerGroupsSuccessAction, restoreSelectedCustomerGroupAction } from '@tesk/domain/customer-groups';
import { LOCATION_FEATURE_KEY, authenticateLocationSuccessAction } from '@tesk/domain/location';
import { MODIFIERS_FEATURE_KEY, loadModifiersSuccessAction } from '@tesk/domain/modifiers';
import { PAYMENTS_FEATURE_KEY, loadPaymentsSuccessAction, selectPaymentAction } from '@tesk/domain/payments';
import { PRICE_LEVELS_FEATURE_KEY, loadPriceLevelsSuccessAction } from '@tesk/domain/price-levels';
import { TAX_RATE_SHIFTS_FEATURE_KEY, loadTaxRateShiftsSuccessAction } from '@tesk/domain/taxrate-shifts';
import { LoadTaxratesSuccessAction, TAXRATES_FEATURE_KEY } from '@tesk/domain/taxrates';
import { ToastFacade } from '@tesk/domain/toast';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { HttpBaseUrlProvider } from '@tesk/shared/http';
import { CUSTOMER_GROUPS, PAYMENTS, SELECT_CARD, TABS, VISIT_STORAGE_KEY } from '@tesk/shared/utils';
import { Observable, auditTime, catchError, filter, map, of, switchMap, take, timeout } from 'rxjs';
import { restoreTransactionAction, submitTransactionSuccessAction } from '../+state/transaction.actions';
import { TRANSACTION_FEATURE_KEY } from '../+state/transaction.state';
import { TransactionDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionProduct } from '../models/transaction.models';
import { TransactionGeneratorService } from './transaction-generator.service';

export { VISIT_STORAGE_KEY } from '@tesk/shared/utils';
export const VISIT_REMOVED = 'Your unfinished Scan & Go basket has been removed.';

type Row = Record<string, unknown>;
interface TokenPair {
  token: string;
  refreshToken: string;
}

/** What an open visit needs to go on after a restart: the site and its token, the lines, the site's lists. */
export interface StoredVisit {
  accountId: number;
  siteGuid: string;
  siteName: string;
  token: TokenPair;
  transactionId: ReferenceId;
  customerGroupId: ReferenceId | null;
  paymentId: ReferenceId | null;
  products: TransactionProduct[];
  lists: {
    customerGroups: unknown[];
    taxrateShifts: unknown[];
    taxrates: unknown[];
    payments: unknown[];
    modifiers: unknown[];
    priceLevels: unknown[];
  };
  /** The record that cancels the visit as it stood, once a group is chosen. */
  cancel: TransactionDto | null;
}

const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is ReferenceId => isText(value) || (typeof value === 'number' && Number.isFinite(value));
const isPair = (value: unknown): value is TokenPair => isRow(value) && isText(value['token']) && isText(value['refreshToken']);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRow(value) ? Object.values(value) : []);
const LIST_NAMES = ['customerGroups', 'taxrateShifts', 'taxrates', 'payments', 'modifiers', 'priceLevels'] as const;

/** A stored item as a visit, or null when it is missing, unreadable or lacks what going on needs. */
export function readStoredVisit(text: string | null): { visit: StoredVisit | null; cancel: { token: TokenPair; record: TransactionDto } | null } {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return { visit: null, cancel: null };
  }
  if (!isRow(parsed)) return { visit: null, cancel: null };
  const cancel = isPair(parsed['token']) && isRow(parsed['cancel']) ? { token: parsed['token'], record: parsed['cancel'] as unknown as TransactionDto } : null;
  const lists = parsed['lists'];
  const whole =
    typeof parsed['accountId'] === 'number' &&
    isText(parsed['siteGuid']) &&
    typeof parsed['siteName'] === 'string' &&
    isPair(parsed['token']) &&
    isId(parsed['transactionId']) &&
    Array.isArray(parsed['products']) &&
    isRow(lists) &&
    LIST_NAMES.every((name) => Array.isArray(lists[name])) &&
    (lists['payments'] as unknown[]).length > 0;
  return { visit: whole ? (parsed as unknown as StoredVisit) : null, cancel };
}

/** The visit held in the store now, or null when none is open (no site, no transaction, nobody signed in). */
function visitOf(state: Row, cancel: TransactionDto | null): StoredVisit | null {
  const slice = (key: string): Row => (isRow(state[key]) ? state[key] : {});
  const auth = slice(AUTHENTICATION_FEATURE_KEY);
  const location = slice(LOCATION_FEATURE_KEY);
  const transaction = slice(TRANSACTION_FEATURE_KEY);
  const account = isRow(auth['accountDetails']) ? auth['accountDetails']['accountID'] : undefined;
  if (typeof account !== 'number' || !isPair(auth['locationToken']) || typeof location['locationName'] !== 'string') return null;
  if (!isText(location['locationGuid']) || !isId(transaction['transactionId'])) return null;
  const group = slice(CUSTOMER_GROUPS_FEATURE_KEY)['selectedCustomerGroup'];
  const payment = slice(PAYMENTS_FEATURE_KEY)['selectedPayment'];
  return {
    accountId: account,
    siteGuid: location['locationGuid'],
    siteName: location['locationName'],
    token: auth['locationToken'],
    transactionId: transaction['transactionId'],
    customerGroupId: isRow(group) && isId(group['id']) ? group['id'] : null,
    paymentId: isRow(payment) && isId(payment['id']) ? payment['id'] : null,
    products: Array.isArray(transaction['products']) ? (transaction['products'] as TransactionProduct[]) : [],
    lists: {
      customerGroups: listOf(slice(CUSTOMER_GROUPS_FEATURE_KEY)['customerGroups']),
      taxrateShifts: listOf(slice(TAX_RATE_SHIFTS_FEATURE_KEY)['taxrateShifts']),
      taxrates: listOf(slice(TAXRATES_FEATURE_KEY)['taxrates']),
      payments: listOf(slice(PAYMENTS_FEATURE_KEY)['payments']),
      modifiers: listOf(slice(MODIFIERS_FEATURE_KEY)['modifiers']),
      priceLevels: listOf(slice(PRICE_LEVELS_FEATURE_KEY)['priceLevels']),
    },
    cancel,
  };
}

/** The screens of a visit; a resumed visit goes on where it was left off: the scanning tab, or the group choice. */
const VISIT_SCREENS = [TABS, PAYMENTS, SELECT_CARD, CUSTOMER_GROUPS].map((path) => '/' + path);
const onVisitScreen = (url: string) => VISIT_SCREENS.some((path) => url === path || url.startsWith(path + '/') || url.startsWith(path + '?'));

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the open visit in web storage while it lasts, and at start lays it back for the account it
 * belongs to. A visit that cannot go on (another account, nobody signed in, its data unreadable) is
 * cancelled at the back end with the site's own token, and the customer is told.
 */
@Injectable({ providedIn: 'root' })
export class VisitKeeperService {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly generator = inject(TransactionGeneratorService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly injector = inject(Injector);
  private started = false;
  /** A visit of an earlier run was laid back in this one. */
  resumed = false;
  private written: string | null = null;

  /**
   * Runs once, as the later areas register: before the first screen is chosen when an earlier run left
   * a visit behind (see the core module), else after it, when no visit can be open yet.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { visit, cancel } = readStoredVisit(storage()?.getItem(VISIT_STORAGE_KEY) ?? null);
    const state = this.snapshot();
    const auth = isRow(state[AUTHENTICATION_FEATURE_KEY]) ? state[AUTHENTICATION_FEATURE_KEY] : {};
    const account = isRow(auth['accountDetails']) ? auth['accountDetails']['accountID'] : undefined;
    if (visit && visit.accountId === account && isPair(auth['authToken'])) {
      this.restore(visit);
    } else if (cancel && cancel.record.products?.length) {
      this.cancelStored(cancel);
    } else {
      this.forget();
    }
    this.keep();
  }

  private snapshot(): Row {
    let state: Row = {};
    this.store
      .select((s: object) => s as Row)
      .pipe(take(1))
      .subscribe((s) => (state = s));
    return state;
  }

  private restore(visit: StoredVisit): void {
    this.resumed = true;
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
    if (visit.customerGroupId === null) {
      // Checked in, no group chosen yet: the choice is where the visit goes on.
      this.openOnce('/' + CUSTOMER_GROUPS);
      return;
    }
    dispatch(restoreSelectedCustomerGroupAction({ customerGroupId: visit.customerGroupId }));
    this.openOnce('/' + TABS);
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

  private cancelStored({ token, record }: { token: TokenPair; record: TransactionDto }): void {
    this.forget();
    // Without the interceptors: the cancel goes with the visit's own token, whoever is signed in now.
    const bareHttp = new HttpClient(this.injector.get(HttpBackend));
    this.injector
      .get(HttpBaseUrlProvider)
      .getUrl()
      .pipe(
        take(1),
        switchMap((base) =>
          bareHttp.post(base + 'transaction/pay/0', record, {
            headers: new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + token.token }),
          }),
        ),
        timeout(30000),
        catchError(() => of(null)),
      )
      .subscribe((answer) => {
        const code = isRow(answer) ? answer['teskResponseCode'] : undefined;
        if (code === 'Success' || code === 'Transaction_Already_Completed') this.toastFacade.showToastErrorMessage(VISIT_REMOVED);
      });
  }

  /** Writes the visit after each change while it is open; removes it once it has ended. */
  private keep(): void {
    const ended$ = this.actions$.pipe(ofType(submitTransactionSuccessAction));
    ended$.subscribe(() => this.forget());
    // A sign-out that did not cancel the visit first (a session that expired) cancels it now.
    this.actions$.pipe(ofType(logoutSuccessAction)).subscribe(() => {
      const { cancel } = readStoredVisit(storage()?.getItem(VISIT_STORAGE_KEY) ?? null);
      if (cancel && cancel.record.products?.length) this.cancelStored(cancel);
    });
    this.store
      .select((s: object) => s as Row)
      .pipe(
        auditTime(0),
        switchMap((state) => this.cancelRecord().pipe(map((cancel) => visitOf(state, cancel)))),
      )
      .subscribe((visit) => (visit ? this.write(visit) : this.forget()));
  }

  private cancelRecord(): Observable<TransactionDto | null> {
    return this.generator.createTransaction('cancel').pipe(catchError(() => of(null)));
  }

  private write(visit: StoredVisit): void {
    const text = JSON.stringify(visit);
    if (text === this.written) return;
    this.written = text;
    try {
      storage()?.setItem(VISIT_STORAGE_KEY, text);
    } catch {
      // A full storage must not stop the visit; the next change tries again.
    }
  }

  private forget(): void {
    if (this.written === '') return;
    this.written = '';
    try {
      storage()?.removeItem(VISIT_STORAGE_KEY);
    } catch {
      // Nothing to do.
    }
  }
}
