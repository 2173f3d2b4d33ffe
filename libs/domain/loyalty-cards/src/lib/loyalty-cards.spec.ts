import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { LoyaltyCardsFacade } from './+state/loyalty-cards.facade';
import { LoyaltyCardStateModule } from './+state/loyalty-cards.state.module';
import { DomainLoyaltyCardsModule } from './domain-loyalty-cards.module';

const CARDS = [{ cardID: '633110000123', lastUsed: '2026-12-18T12:41:00' }];

function setUp() {
  const http = {
    makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of(CARDS)),
    makePost: vi.fn<(path: string, body: unknown, type: unknown, headers: unknown) => Observable<unknown>>(() => of(null)),
    makeDelete: vi.fn<(path: string) => Observable<unknown>>(() => of(null)),
  };
  const alerts = { presentAlert: vi.fn(async () => undefined), presentCustomAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainLoyaltyCardsModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const types: string[] = [];
  TestBed.inject(Actions).subscribe((a: Action) => types.push(a.type.replace('[LoyaltyCards] ', '')));
  return { facade: TestBed.inject(LoyaltyCardsFacade), http, alerts, types };
}

const now = <T>(stream: Observable<T>) => firstValueFrom(stream);
const itemOf = (failure: unknown) => (failure as { failures: { message: string; errorCode: string }[] }).failures[0];

describe('loyalty cards', () => {
  it('gives null before the first answer, then the list', async () => {
    const { facade, http } = setUp();
    expect(await now(facade.LoyaltyCards$)).toBeNull();
    http.makeGet.mockReturnValueOnce(of([]));
    facade.loadLoyaltyCards();
    expect(http.makeGet).toHaveBeenCalledWith('loyaltycards');
    expect(await now(facade.LoyaltyCards$)).toEqual([]);
  });

  it('registers a number by header, reloads and shows the result dialog', async () => {
    const { facade, http, alerts, types } = setUp();
    facade.addLoyaltyCards(633110000999);
    expect(http.makePost).toHaveBeenCalledWith('loyaltycard', null, null, { CardID: '633110000999' });
    expect(types).toEqual(['AddLoyaltyCards', 'AddLoyaltyCardsSuccess', 'LoadLoyaltyCards', 'LoadLoyaltyCardsSuccess']);
    expect(alerts.presentCustomAlert).toHaveBeenCalledWith('Success', 'Card saved successfully', 'Success');
    expect(await now(facade.LoyaltyCards$)).toEqual(CARDS);
  });

  it.each([
    ['a text body', 'This card is already registered', 'This card is already registered'],
    ['a record body', { message: 'Invalid card number' }, '{"message":"Invalid card number"}'],
    ['an empty body', '', 'Your card could not be saved. Please try again later.'],
    ['no body, as after a time-out', undefined, 'Your card could not be saved. Please try again later.'],
  ])('keeps the refused add error as received and shows %s; nothing reloads', async (_name, body, shown) => {
    const { facade, http, alerts } = setUp();
    const error = { status: 400, error: body };
    http.makePost.mockReturnValue(throwError(() => error));
    facade.addLoyaltyCards('633110000123');
    expect(await now(facade.failures$)).toBe(error);
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(alerts.presentAlert).toHaveBeenCalledWith('Failure', shown, [
      { text: 'OK', cssClass: 'okButton centerButton', role: 'cancel' },
    ]);
  });

  it('a second add while the first is in flight is ignored: one request, one result', () => {
    const { facade, http, alerts } = setUp();
    const first = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first);
    facade.addLoyaltyCards('1');
    facade.addLoyaltyCards('1');
    expect(http.makePost).toHaveBeenCalledTimes(1);
    first.next(null);
    first.complete();
    expect(alerts.presentCustomAlert).toHaveBeenCalledTimes(1);
    facade.addLoyaltyCards('2');
    expect(http.makePost).toHaveBeenCalledTimes(2);
  });

  it('two cards marked lost quickly are both removed, in order', () => {
    const { facade, http } = setUp();
    const first = new Subject<unknown>();
    http.makeDelete.mockReturnValueOnce(first);
    facade.deleteLoyaltyCard('1');
    facade.deleteLoyaltyCard('2');
    expect(first.observed).toBe(true);
    expect(http.makeDelete.mock.calls.map(([path]) => path)).toEqual(['loyaltycard/1']);
    first.next(null);
    first.complete();
    expect(http.makeDelete.mock.calls.map(([path]) => path)).toEqual(['loyaltycard/1', 'loyaltycard/2']);
  });

  it.each(['..', '.', ''])('a card number %j is never put in a path; the removal fails as usual', async (id) => {
    const { facade, http } = setUp();
    facade.deleteLoyaltyCard(id);
    expect(http.makeDelete).not.toHaveBeenCalled();
    expect(itemOf(await now(facade.failures$)).message).toBe('Error on deleting Loyalty card');
  });

  it('an empty list body is an empty list', async () => {
    const { facade, http } = setUp();
    http.makeGet.mockReturnValueOnce(of(null));
    facade.loadLoyaltyCards();
    expect(await now(facade.LoyaltyCards$)).toEqual([]);
  });

  it.each([
    ['list', (f: LoyaltyCardsFacade) => f.loadLoyaltyCards(), 'Error on loading Loyalty Cards'],
    ['Google pass', (f: LoyaltyCardsFacade) => f.getGoogleWalletPass(), 'Error loading Google Wallet'],
    ['Apple pass', (f: LoyaltyCardsFacade) => f.getAppleWalletPass(), 'Error loading Apple Wallet'],
  ])('a failed %s request keeps the previous answer', async (_name, ask, message) => {
    const { facade, http } = setUp();
    http.makeGet.mockImplementation((path) =>
      of(path === 'loyaltycards' ? CARDS : path === 'getgooglewalletpass' ? 'https://pay.google.example/gp/v/save/CV001001' : { fileContents: 'UEs=' }),
    );
    ask(facade);
    http.makeGet.mockReturnValue(throwError(() => ({ status: 500 })));
    ask(facade);
    expect(itemOf(await now(facade.failures$)).message).toBe(message);
    expect(await now(facade.isLoading$)).toBe(false);
    const kept = await Promise.all([now(facade.LoyaltyCards$), now(facade.getGoogleWalletPass$), now(facade.getAppleWalletPass$)]);
    expect(kept.filter((v) => v !== null)).toHaveLength(1);
  });

  it('stores the pass answers as received', async () => {
    const { facade, http } = setUp();
    http.makeGet.mockImplementation((path) => of(path === 'getgooglewalletpass' ? 'https://pay.google.example/gp/v/save/CV001001' : { fileContents: 'UEs=', contentType: 'application/vnd.apple.pkpass' }));
    facade.getGoogleWalletPass();
    facade.getAppleWalletPass();
    expect(await now(facade.getGoogleWalletPass$)).toBe('https://pay.google.example/gp/v/save/CV001001');
    expect(await now(facade.getAppleWalletPass$)).toEqual({ fileContents: 'UEs=', contentType: 'application/vnd.apple.pkpass' });
  });

  it('refuses a second state module', () => {
    setUp();
    expect(() => createNgModule(LoyaltyCardStateModule, TestBed.inject(Injector))).toThrow(
      'LoyaltyCardsStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
