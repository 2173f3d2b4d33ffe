/*
 * Runs the site check through the real store, reducer, effects and service, with HTTP, toast,
 * navigation, alerts and scanner replaced by fakes. A scan or a check is dispatched as an action,
 * and the fakes and a meta-reducer write into one shared events list, so the tests can compare the
 * order of actions, messages and navigation. Because the default HTTP fake answers synchronously,
 * the events can be asserted right after a dispatch; Subjects take its place where the order of
 * answers matters.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ScannerFacade } from '@tesk/domain/scanner';
import { ToastFacade } from '@tesk/domain/toast';
import { FailureType, recordActions } from '@tesk/shared/common-state';
import { HttpService } from '@tesk/shared/http';
import { AlertButtonRecord, AlertService } from '@tesk/shared/alert';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import * as A from './+state/location.actions';
import { LocationFacade } from './+state/location.facade';
import { DomainLocationModule } from './domain-location.module';

/**
 * Builds a back-end answer whose token follows the transaction: 1001 gives the token "loc-1001",
 * so two visits never compare equal.
 */
const answer = (name: string, transactionID: number) => ({ name, token: { token: `loc-${transactionID}`, refreshToken: 'r' }, transactionID });

/**
 * Builds a fresh module, fakes and events list for one test, so nothing carries over between
 * tests.
 */
function setUp() {
  const events: string[] = [];
  // Answers at once with Campus Shop and transaction 1001 unless a test queues another answer.
  const http = { makeGetCommand: vi.fn<(path: string) => Observable<unknown>>(() => of(answer('Campus Shop', 1001))) };
  const toast = { showToastErrorMessage: vi.fn((message: string) => events.push(`toast ${message}`)) };
  // push returns the new length, at least 1, so the double negation makes the navigation resolve
  // to true.
  const nav = { navigateRoot: vi.fn(async (path: string) => !!events.push(`navigate root ${path}`)) };
  // Keeps the callbacks handed to the connection alert, so a test can press "Try again" itself.
  const retries: Array<() => void> = [];
  const alerts = {
    presentConnectionAlert: vi.fn(async (retry: () => void) => {
      events.push('alert: the servers cannot be reached, try again');
      retries.push(retry);
    }),
    presentAlert: vi.fn(async (header: string, _message?: string, _buttons?: AlertButtonRecord[]) => void events.push(`alert ${header}`)),
  };
  // The root store and root effects start empty; the location slice comes in through
  // DomainLocationModule, as it would in an app.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        { metaReducers: [recordActions((action) => void events.push(action.type))] },
      ),
      EffectsModule.forRoot([]),
      DomainLocationModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ToastFacade, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: alerts },
      // No typed-in dialog is closing here: the question is asked at once.
      { provide: ScannerFacade, useValue: { scannerOffScreen: () => undefined } },
    ],
  });
  // The first inject creates the test module, which registers the slice and starts its effects;
  // the fakes must be configured before it.
  const store = TestBed.inject(Store);
  const facade = TestBed.inject(LocationFacade);
  // Takes one snapshot of the slice. The store replays its current state to a new subscriber, so
  // no further action is needed for these to resolve.
  const read = async () => ({
    name: await firstValueFrom(facade.locationName$),
    guid: await firstValueFrom(facade.locationGuid$),
    failures: await firstValueFrom(facade.failures$),
    loading: await firstValueFrom(facade.isLoading$),
  });
  return {
    store,
    facade,
    http,
    events,
    read,
    retries,
    // Enters through the scan, which may hand the code to the basket; check below skips that
    // decision and asks for the request directly.
    scan: (barcode: string) => store.dispatch(A.locationBarcodeScannedAction({ barcode })),
    // The check the basket asks for when a code is read during a visit.
    check: (locationGuid: string) => store.dispatch(A.authenticateLocationAction({ locationGuid })),
  };
}

describe('site check', () => {
  it('sends the code whole as one encoded segment, keeps name and GUID, then starts the sync', async () => {
    const { scan, http, events, read } = setUp();
    scan(' abc/def?x#1 ');
    // The outer spaces are kept and encoded, not trimmed: space becomes %20, "/" %2F, "?" %3F and
    // "#" %23.
    expect(http.makeGetCommand).toHaveBeenCalledWith('location/%20abc%2Fdef%3Fx%231%20');
    // The whole list is compared, so an extra action or a sync sent before the success fails the
    // test.
    expect(events).toEqual([
      '[Location] LocationBarcodeScanned',
      '[Location] AuthenticateLocation',
      '[Location] AuthenticateLocationSuccess',
      '[SyncData] SyncronizeAllData',
    ]);
    expect(await read()).toEqual({ name: 'Campus Shop', guid: ' abc/def?x#1 ', failures: null, loading: false });
  });

  const REFUSED = {
    told: 'toast Incorrect location code',
    failure: { failureType: FailureType.General, failures: [{ message: 'Incorrect location code', errorCode: 5003 }] },
  };
  // Never "Incorrect location code" for a code the back end did not refuse.
  const UNREACHED = {
    told: 'alert: the servers cannot be reached, try again',
    failure: {
      failureType: FailureType.API,
      failures: [{ message: 'Unable to communicate with our servers, check your connection & try again.', errorCode: 'Server_Error' }],
    },
  };
  // The failing answers are factories, called when the request is made. Statuses 404 and 400 count
  // as a refusal; 0, 500, 503, a time-out and a body that is no record count as servers not
  // reached.
  it.each([
    ['a refused code', () => throwError(() => ({ status: 404 })), REFUSED],
    ['a refusal of another kind', () => throwError(() => ({ status: 400 })), REFUSED],
    ['a dropped connection', () => throwError(() => ({ status: 0 })), UNREACHED],
    ['a time-out', () => throwError(() => new TimeoutError()), UNREACHED],
    ['a server fault', () => throwError(() => ({ status: 500 })), UNREACHED],
    ['a busy gateway', () => throwError(() => ({ status: 503 })), UNREACHED],
    ['an empty body', () => of(null), UNREACHED],
    ['a body that is no record', () => of(''), UNREACHED],
  ])('%s: told why, the failure kept, back to the scan-location screen; the earlier site stays', async (_name, failing, outcome) => {
    const { scan, check, http, events, read, retries } = setUp();
    scan('GOOD');
    // Drops the events of the successful first scan, so the list below holds the failing check
    // alone.
    events.length = 0;
    // Fails one request; the retry further down falls back to the default good answer.
    http.makeGetCommand.mockImplementationOnce(failing);
    // Uses check because a site name is already set, and a scan would go to the basket without a
    // request.
    check('SHOP');
    // The user is told before the error action, and the navigation comes last.
    expect(events).toEqual(['[Location] AuthenticateLocation', outcome.told, '[Location] AuthenticateLocationError', 'navigate root app/location-selection']);
    const state = await read();
    expect(state.failures).toEqual(outcome.failure);
    expect([state.name, state.guid]).toEqual(['Campus Shop', 'GOOD']);
    // The servers could not be reached: "Try again" checks the same code.
    expect(retries).toHaveLength(outcome === UNREACHED ? 1 : 0);
    // After a refusal the list is empty and the optional call does nothing.
    retries[0]?.();
    if (outcome === UNREACHED) expect(http.makeGetCommand).toHaveBeenLastCalledWith('location/SHOP');
  });

  // %j prints the code as JSON, which keeps the empty one visible in the test name. The last two
  // are percent-encoded dots, which URL parsers also treat as dot segments.
  it.each(['', '.', '..', '%2e', '%2E%2e'])('the code %j cannot name a site: it fails without a request', async (code) => {
    const { scan, http, events } = setUp();
    scan(code);
    expect(http.makeGetCommand).not.toHaveBeenCalled();
    expect(events).toContain('toast Incorrect location code');
    expect(events.at(-1)).toBe('navigate root app/location-selection');
  });

  // The first scan sets the site name, and that marks the visit as open. The second code therefore
  // yields the basket's action and the request count stays at 1.
  it('a code read while a visit is open goes to the basket, which decides; nothing is asked meanwhile', async () => {
    const { scan, http, events, store } = setUp();
    scan('GOOD');
    events.length = 0;
    scan('OTHER');
    expect(events).toEqual(['[Location] LocationBarcodeScanned', '[Location] EntranceScannedDuringVisit']);
    expect(http.makeGetCommand).toHaveBeenCalledTimes(1);
    // Once the visit has ended (its site name cleared), a code starts a check again.
    store.dispatch(A.clearLocationAction());
    scan('OTHER');
    expect(http.makeGetCommand).toHaveBeenLastCalledWith('location/OTHER');
  });

  // Runs the same two checks with the answers in both orders; the outcome has to be identical.
  it.each([
    ['after', true],
    ['before', false],
  ])('only the latest check counts; the earlier check answering %s it names a visit that is cancelled, not used', async (_when, laterFirst) => {
    const { scan, http, read, events } = setUp();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const unused: unknown[] = [];
    // The events list holds action types only, so the payload of the unused visit is collected
    // here.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (action.type === A.unusedVisitOpenedAction.type) unused.push((action as ReturnType<typeof A.unusedVisitOpenedAction>).locationResponse);
    });
    // The queued answers are used in call order: ONE gets first, TWO gets second. No name is set
    // until an answer arrives, so the second scan starts a check too.
    http.makeGetCommand.mockReturnValueOnce(first).mockReturnValueOnce(second);
    scan('ONE');
    scan('TWO');
    // Each check opens a visit at the back end: neither is abandoned, so the earlier visit's id still arrives.
    expect(first.observed).toBe(true);
    const answerFirst = () => (first.next(answer('Campus Shop', 1001)), first.complete());
    const answerSecond = () => (second.next(answer('Riverside Kiosk', 1002)), second.complete());
    if (laterFirst) {
      answerSecond();
      answerFirst();
    } else {
      answerFirst();
      answerSecond();
    }
    // In either order one success is recorded, visit 1001 is reported as unused and the name is
    // that of visit 1002.
    expect(events.filter((e) => e.endsWith('Success'))).toHaveLength(1);
    expect(unused).toEqual([answer('Campus Shop', 1001)]);
    expect((await read()).name).toBe('Riverside Kiosk');
  });

  // TWO gets the default answer and succeeds at once, while ONE is still waiting on its Subject.
  it('an earlier check that fails once a later one was sent says nothing', () => {
    const { scan, http, events } = setUp();
    const first = new Subject<unknown>();
    http.makeGetCommand.mockReturnValueOnce(first);
    scan('ONE');
    scan('TWO');
    // Status 0 on a current check would raise the connection alert; here it must leave no alert,
    // toast or error action.
    first.error({ status: 0 });
    expect(events.filter((e) => e.startsWith('alert') || e.startsWith('toast') || e.endsWith('Error'))).toEqual([]);
    expect(events.filter((e) => e.endsWith('Success'))).toHaveLength(1);
  });

  // GOOD succeeds, then BAD is refused with 404: the failure is stored but the GUID stays GOOD,
  // which the re-check then requests.
  it('a clear drops the name only; the re-check uses the GUID of the last success, not of a failed code', async () => {
    const { scan, check, http, store, facade, read } = setUp();
    scan('GOOD');
    http.makeGetCommand.mockReturnValueOnce(throwError(() => ({ status: 404 })));
    check('BAD');
    store.dispatch(A.clearLocationAction());
    // The second clear finds the name already null and must change nothing.
    store.dispatch(A.clearLocationAction());
    expect((await read()).name).toBeNull();
    expect((await read()).guid).toBe('GOOD');
    http.makeGetCommand.mockReturnValueOnce(of(answer('Campus Shop', 1002)));
    facade.reAuthenticateLocation();
    expect(http.makeGetCommand).toHaveBeenLastCalledWith('location/GOOD');
    // The success also wipes the failure left by BAD.
    expect(await read()).toEqual({ name: 'Campus Shop', guid: 'GOOD', failures: null, loading: false });
  });
});
