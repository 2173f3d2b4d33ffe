import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastFacade } from '@tesk/domain/toast';
import { FailureType, recordActions } from '@tesk/shared/common-state';
import { HttpService } from '@tesk/shared/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import * as A from './+state/location.actions';
import { LocationFacade } from './+state/location.facade';
import { DomainLocationModule } from './domain-location.module';

const answer = (name: string, transactionID: number) => ({ name, token: { token: `loc-${transactionID}`, refreshToken: 'r' }, transactionID });

function setUp() {
  const events: string[] = [];
  const http = { makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of(answer('Campus Shop', 1001))) };
  const toast = { showToastErrorMessage: vi.fn((message: string) => events.push(`toast ${message}`)) };
  const nav = { navigateRoot: vi.fn(async (path: string) => !!events.push(`navigate root ${path}`)) };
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
    ],
  });
  const store = TestBed.inject(Store);
  const facade = TestBed.inject(LocationFacade);
  const read = async () => ({
    name: await firstValueFrom(facade.locationName$),
    guid: await firstValueFrom(facade.locationGuid$),
    failures: await firstValueFrom(facade.failures$),
    loading: await firstValueFrom(facade.isLoading$),
  });
  return { store, facade, http, events, read, scan: (barcode: string) => store.dispatch(A.locationBarcodeScannedAction({ barcode })) };
}

describe('site check', () => {
  it('sends the code whole as one encoded segment, keeps name and GUID, then starts the sync', async () => {
    const { scan, http, events, read } = setUp();
    scan(' abc/def?x#1 ');
    expect(http.makeGet).toHaveBeenCalledWith('location/%20abc%2Fdef%3Fx%231%20');
    expect(events).toEqual([
      '[Location] LocationBarcodeScanned',
      '[Location] AuthenticateLocation',
      '[Location] AuthenticateLocationSuccess',
      '[SyncData] SyncronizeAllData',
    ]);
    expect(await read()).toEqual({ name: 'Campus Shop', guid: ' abc/def?x#1 ', failures: null, loading: false });
  });

  it.each([
    ['a refused code', () => throwError(() => ({ status: 404 }))],
    ['a time-out', () => throwError(() => new Error('Timeout has occurred'))],
    ['an empty body', () => of(null)],
    ['a body that is no record', () => of('')],
  ])('%s: toast, failure 5003, back to the scan-location screen; the earlier site stays', async (_name, failing) => {
    const { scan, http, events, read } = setUp();
    scan('GOOD');
    events.length = 0;
    http.makeGet.mockImplementation(failing);
    scan('BAD');
    expect(events).toEqual([
      '[Location] LocationBarcodeScanned',
      '[Location] AuthenticateLocation',
      'toast Incorrect location code',
      '[Location] AuthenticateLocationError',
      'navigate root app/location-selection',
    ]);
    const state = await read();
    expect(state.failures).toEqual({ failureType: FailureType.General, failures: [{ message: 'Incorrect location code', errorCode: 5003 }] });
    expect([state.name, state.guid]).toEqual(['Campus Shop', 'GOOD']);
  });

  it.each(['', '.', '..', '%2e', '%2E%2e'])('the code %j cannot name a site: it fails without a request', async (code) => {
    const { scan, http, events } = setUp();
    scan(code);
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(events).toContain('toast Incorrect location code');
    expect(events.at(-1)).toBe('navigate root app/location-selection');
  });

  it('only the latest check counts', async () => {
    const { scan, http, read, events } = setUp();
    const first = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(of(answer('Riverside Kiosk', 1002)));
    scan('ONE');
    scan('TWO');
    expect(first.observed).toBe(false);
    expect(events.filter((e) => e.endsWith('Success'))).toHaveLength(1);
    expect((await read()).name).toBe('Riverside Kiosk');
  });

  it('a clear drops the name only; the re-check uses the GUID of the last success, not of a failed code', async () => {
    const { scan, http, store, facade, read } = setUp();
    scan('GOOD');
    http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 404 })));
    scan('BAD');
    store.dispatch(A.clearLocationAction());
    store.dispatch(A.clearLocationAction());
    expect((await read()).name).toBeNull();
    expect((await read()).guid).toBe('GOOD');
    http.makeGet.mockReturnValueOnce(of(answer('Campus Shop', 1002)));
    facade.reAuthenticateLocation();
    expect(http.makeGet).toHaveBeenLastCalledWith('location/GOOD');
    expect(await read()).toEqual({ name: 'Campus Shop', guid: 'GOOD', failures: null, loading: false });
  });
});
