import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationEnd, Router, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { TokenResult } from '@tesk/shared/contracts';
import { BehaviorSubject, Observable, Subject, firstValueFrom, isObservable, of, take, throwError, toArray } from 'rxjs';
import { AccountDetailsFlowType, SelectFunctionType, SoftCheckResponse } from '../models/enums';
import { AuthenticationFacade } from '../state/authentication.facade';
import { AnonymousUserGuard } from './anonymous-user.guard';
import { AuthenticationTokenGuard } from './authentication-token.guard';
import { GuestCheckoutGuard } from './guest-checkout.guard';
import { LocationTokenGuard } from './location-token.guard';
import { TokenValidationGuard } from './token-validation.guard';
import { UnAuthenticationTokenGuard } from './un-authentication-token.guard';
import { ValidateUserGuard } from './validate-user.guard';

const pair = new TokenResult('t', 'r');
const route = {} as ActivatedRouteSnapshot;
const at = (url: string) => ({ url }) as RouterStateSnapshot;

function setUp(options: { token?: TokenResult | null; tokenFails?: boolean; config?: Record<string, unknown>; functions?: SelectFunctionType[] } = {}) {
  const log: string[] = [];
  const token$: Observable<TokenResult | null> = options.tokenFails ? throwError(() => new Error('store unreadable')) : new BehaviorSubject(options.token ?? null);
  const signedIn = !!options.token;
  const softCheck$ = new BehaviorSubject<SoftCheckResponse | null>(null);
  const functions$ = new BehaviorSubject<SelectFunctionType[]>(options.functions ?? []);
  const facade = {
    isAuthenticated: signedIn,
    goHomebuttonPressed: false,
    isAuthenticated$: options.tokenFails ? throwError(() => new Error('store unreadable')) : of(signedIn),
    getAuthenticationToken: () => token$,
    getLocationToken: () => token$.pipe(take(1)),
    softCheckResponse$: softCheck$,
    getFunctionsPermissions$: functions$,
    logoutSuccess: (withNavigation = true) => log.push(`logoutSuccess ${withNavigation}`),
    loadAccountDetails: (type: AccountDetailsFlowType) => log.push(`loadAccountDetails ${type}`),
    softCheck: () => log.push('softCheck'),
  };
  const config = { isAnonymousBrowsing$: of(true), isCCAllowed$: of(true), checkoutAsGuestSharedAccountId$: of(0), ...options.config };
  const routerEvents = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      AuthenticationTokenGuard,
      UnAuthenticationTokenGuard,
      LocationTokenGuard,
      ValidateUserGuard,
      GuestCheckoutGuard,
      AnonymousUserGuard,
      TokenValidationGuard,
      { provide: AuthenticationFacade, useValue: facade },
      { provide: CompanyConfigFacade, useValue: config },
      { provide: Router, useValue: { events: routerEvents } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => log.push(`root ${url}`),
          navigateForward: async (url: string) => log.push(`forward ${url}`),
        },
      },
    ],
  });
  return { log, facade, softCheck$, functions$, routerEvents };
}

/** The answers a guard gives: every value of its stream, or its promise's value. */
async function answers(result: Observable<boolean> | Promise<boolean> | boolean): Promise<boolean[]> {
  return isObservable(result) ? firstValueFrom(result.pipe(toArray())) : [await result];
}

describe('AuthenticationTokenGuard', () => {
  it.each([
    ['held', { token: pair }, [true], []],
    ['not held', { token: null }, [false], []],
    ['unreadable', { tokenFails: true }, [false], ['logoutSuccess true']],
  ])('sign-in pair %s', async (_name, options, expected, log) => {
    const { log: seen } = setUp(options);
    expect(await answers(TestBed.inject(AuthenticationTokenGuard).canActivate())).toEqual(expected);
    expect(seen).toEqual(log);
  });
});

describe('UnAuthenticationTokenGuard', () => {
  it.each([
    ['/sign-up?next=login', null, [true]],
    ['/sign-up?next=login', pair, [false]],
    ['/reset-password', pair, [true]],
    ['/reset-password', null, [true]],
  ])('%s with pair %o', async (url, token, expected) => {
    setUp({ token });
    expect(await answers(TestBed.inject(UnAuthenticationTokenGuard).canActivate(route, at(url)))).toEqual(expected);
  });

  it('signs out and refuses when the pair cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { log } = setUp({ tokenFails: true });
    expect(await answers(TestBed.inject(UnAuthenticationTokenGuard).canActivate(route, at('/sign-up')))).toEqual([false]);
    expect(log).toEqual(['logoutSuccess true']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('LocationTokenGuard', () => {
  it.each([
    [pair, [true]],
    [null, []],
  ])('pair %o gives %o', async (token, expected) => {
    setUp({ token });
    expect(await answers(TestBed.inject(LocationTokenGuard).canActivate())).toEqual(expected);
  });
});

describe('ValidateUserGuard', () => {
  it.each([
    ['guest, browsing on', { config: { isAnonymousBrowsing$: of(true) } }, [true], []],
    ['guest, browsing on as text', { config: { isAnonymousBrowsing$: of('yes') } }, [true], []],
    ['signed in, browsing off', { token: pair, config: { isAnonymousBrowsing$: of(false) } }, [true], ['loadAccountDetails 1']],
    ['guest, browsing off', { config: { isAnonymousBrowsing$: of(false) } }, [false], ['root login']],
    ['guest, browsing empty text', { config: { isAnonymousBrowsing$: of('') } }, [false], ['root login']],
    ['reading fails', { tokenFails: true }, [false], ['root login']],
  ])('%s', async (_name, options, expected, log) => {
    const { log: seen } = setUp(options);
    expect(await answers(TestBed.inject(ValidateUserGuard).canActivate())).toEqual(expected);
    expect(seen).toEqual(log);
  });
});

describe('GuestCheckoutGuard', () => {
  afterEach(() => vi.useRealTimers());

  async function decide(options: Parameters<typeof setUp>[0], previous?: string) {
    vi.useFakeTimers();
    const setup = setUp(options);
    const guard = TestBed.inject(GuestCheckoutGuard);
    if (previous) setup.routerEvents.next(new NavigationEnd(1, previous, previous));
    const result: boolean[] = [];
    guard.canActivate().subscribe((answer) => result.push(answer));
    expect(result).toEqual([]);
    vi.advanceTimersByTime(0);
    return { result, log: setup.log };
  }

  it.each([
    ['after payment success, guest', {}, '/choose-function/payment-success', [false], ['root login']],
    ['after payment success, signed in', { token: pair }, '/choose-function/payment-success', [false], ['root app/choose-function/choose-location']],
    ['signed in', { token: pair, config: { isAnonymousBrowsing$: of(false) } }, '/app', [true], []],
    ['guest with a shared guest account', { config: { checkoutAsGuestSharedAccountId$: of('5001') } }, undefined, [true], []],
    ['guest, no index yet', { config: { checkoutAsGuestSharedAccountId$: of(0) } }, undefined, [false], []],
    ['guest, entry "1" read as true', { config: { checkoutAsGuestSharedAccountId$: of(true) } }, undefined, [false], []],
    ['guest, browsing off', { config: { isAnonymousBrowsing$: of(false), checkoutAsGuestSharedAccountId$: of('5001') } }, undefined, [false], []],
  ])('%s', async (_name, options, previous, expected, log) => {
    const outcome = await decide(options, previous);
    expect(outcome.result).toEqual(expected);
    expect(outcome.log).toEqual(log);
  });

  it('logs and refuses when reading fails', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await decide({ tokenFails: true });
    expect(outcome.result).toEqual([false]);
    expect(logged).toHaveBeenCalledWith('Error:', expect.any(Error));
  });
});

describe('AnonymousUserGuard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a guest who may browse click and collect', {}, [false], ['forward app/choose-function/choose-location']],
    ['a guest where click and collect is off', { config: { isCCAllowed$: of(false) } }, [false], ['root login']],
    ['a guest who may not browse', { config: { isAnonymousBrowsing$: of(false) } }, [false], ['root login']],
    ['reading fails', { tokenFails: true }, [true], ['root login']],
  ])('%s', async (_name, options, expected, log) => {
    const { log: seen } = setUp(options);
    expect(await answers(TestBed.inject(AnonymousUserGuard).canActivate())).toEqual(expected);
    expect(seen).toEqual(log);
  });

  it.each([
    ['one function: click and collect', [SelectFunctionType.ClickAndCollect], ['forward app/choose-function/choose-location'], true],
    ['one function: scan and go', [SelectFunctionType.ScanAndGo], ['root app/location-selection'], true],
    ['one function: loyalty', [SelectFunctionType.Loyalty], ['root app/loyalty'], true],
    ['two functions', [SelectFunctionType.ClickAndCollect, SelectFunctionType.Loyalty], [], false],
    ['none', [], [], true],
  ])('admits a signed-in account and decides 1000 ms later: %s', async (_name, functions, moves, flagAfter) => {
    vi.useFakeTimers();
    const { log, facade } = setUp({ token: pair });
    const guard = TestBed.inject(AnonymousUserGuard);
    const result: boolean[] = [];
    guard.canActivate().subscribe((answer) => result.push(answer));
    expect(result).toEqual([true]);
    expect(log).toEqual(['loadAccountDetails 1']);
    // The decision reads the account held when the timer fires, not when the guard ran.
    (facade.getFunctionsPermissions$ as BehaviorSubject<SelectFunctionType[]>).next(functions);
    // Raised meanwhile, so that the decision's clearing can be seen.
    facade.goHomebuttonPressed = true;
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['loadAccountDetails 1']);
    vi.advanceTimersByTime(1);
    expect(log.slice(1)).toEqual(moves);
    expect(facade.goHomebuttonPressed).toBe(flagAfter);
  });

  it('admits at once and decides nothing after going home', () => {
    vi.useFakeTimers();
    const { log, facade } = setUp({ token: pair, functions: [SelectFunctionType.Loyalty] });
    facade.goHomebuttonPressed = true;
    const result: boolean[] = [];
    TestBed.inject(AnonymousUserGuard).canActivate().subscribe((answer) => result.push(answer));
    vi.advanceTimersByTime(5000);
    expect(result).toEqual([true]);
    expect(log).toEqual(['loadAccountDetails 1']);
    expect(facade.goHomebuttonPressed).toBe(true);
  });
});

describe('TokenValidationGuard', () => {
  it.each([
    [SoftCheckResponse.Valid, [true]],
    [SoftCheckResponse.Invalid, [false]],
  ])('asks for a soft check and answers by %s', async (answer, expected) => {
    const { log, softCheck$ } = setUp();
    const result: boolean[] = [];
    TestBed.inject(TokenValidationGuard).canActivate().subscribe((value) => result.push(value));
    expect(log).toEqual(['softCheck']);
    expect(result).toEqual([]);
    softCheck$.next(answer);
    expect(result).toEqual(expected);
  });
});
