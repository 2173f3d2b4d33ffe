/*
 * Runs both token interceptors together behind the API client against a fake network, to pin down
 * which requests carry a bearer, when a 401 leads to a refresh and how the requests waiting on it
 * end. The pair lives in `heldPair`: the fake provider reads it, the fake refresher replaces it,
 * and a test may clear it before sending. Answers are flushed by hand and take effect at once, so
 * the order of the flush calls decides which 401 becomes the trigger and which ones wait.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpBaseUrlProvider, HttpService, requestFailureKind } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { Observable, TimeoutError, catchError, defer, map, of, throwError } from 'rxjs';
import { RefreshTokenProvider, TokenProvider } from '../models/token-contracts';
import { TokenRefreshToken } from '../models/token-refresh-token';
import { SharedTokenInterceptorModule } from '../shared-token-interceptor.module';

/**
 * Tests append a path directly, so the closing slash is needed. It also makes the sign-in and
 * refresh addresses contain `/api/authentication` and `/api/refreshauthentication`, the texts the
 * interceptors look for.
 */
const BASE = 'https://api.example.test/corvanetesk/api/';
const REFRESH_URL = BASE + 'refreshauthentication';

let heldPair: TokenRefreshToken | null;
/**
 * Counts refreshes that ended in an error. A cancelled refresh gives no error and leaves the count
 * alone.
 */
let signOuts: number;

@Injectable()
class FakeTokenProvider extends TokenProvider {
  getToken(): Observable<TokenRefreshToken | null> {
    // The pair is read at subscription, so the second look taken after a 401 finds whatever a
    // finished refresh has stored meanwhile.
    return defer(() => of(heldPair));
  }
}

/** Behaves as the sign-in area's refresher: one request through the API client, sign-out on failure. */
@Injectable()
class FakeRefresher extends RefreshTokenProvider {
  private readonly http = inject(HttpService);
  refreshToken(tokenInfo: TokenRefreshToken | null): Observable<string> {
    // This request passes both interceptors itself: it gets no bearer, and a 401 of it comes back
    // as an error instead of starting another refresh.
    return this.http.makePost<{ token: string; refreshToken: string }>('refreshauthentication', tokenInfo).pipe(
      map((pair) => {
        // Stored before the token is handed on, so once the interceptor counts the refresh as
        // finished, a late 401 already finds the new pair to compare with.
        heldPair = new TokenRefreshToken(pair.token, pair.refreshToken);
        return pair.token;
      }),
      catchError((error: unknown) => {
        signOuts++;
        return throwError(() => error);
      }),
    );
  }
}

/**
 * Both fields stay undefined while the request is still pending.
 */
interface Outcome {
  value?: unknown;
  error?: unknown;
}

describe('token interceptors', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // Sent as commands: a read would be tried again after a dropped connection or a time-out.
  function send(path: string): Outcome {
    const outcome: Outcome = {};
    http.makePost(path, null).subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
    return outcome;
  }

  // Tests that must tell two 401s apart give each its own body and look for that text in the
  // error.
  const unauthorised = (request: TestRequest, body: string | null = 'expired') =>
    request.flush(body, { status: 401, statusText: 'Unauthorized' });
  const bearerOf = (request: TestRequest) => request.request.headers.get('Authorization');

  beforeEach(() => {
    heldPair = new TokenRefreshToken('old-access', 'old-refresh');
    signOuts = 0;
    // Silences the expected failure lines and records them for the token check after each test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [
        SharedTokenInterceptorModule.forRoot({ tokenProvider: FakeTokenProvider, refreshTokenProvider: FakeRefresher }),
      ],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        HttpService,
        { provide: HttpBaseUrlProvider, useValue: { getUrl: () => of(BASE) } },
        { provide: ToastService, useValue: { showErrorToastOnTop: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails on a request no step has claimed. One taken by `expectOne` and left unanswered passes,
    // which is why some tests stop at the bearer of a replay.
    backend.verify();
    vi.useRealTimers();
    // No token ever reaches the console.
    const written = JSON.stringify(consoleError.mock.calls);
    for (const secret of ['old-access', 'old-refresh', 'new-access', 'new-refresh']) {
      expect(written).not.toContain(secret);
    }
    consoleError.mockRestore();
  });

  describe('bearer header', () => {
    // The sign-in and refresh rows take different branches: `/api/authentication` is not part of
    // `/api/refreshauthentication`, so the sign-in request leaves before the pair is looked up and
    // the refresh request after it.
    it.each([
      ['an API request while a pair is held', 'purses', true, 'Bearer old-access'],
      ['the sign-in request', 'authentication', true, null],
      ['the refresh request', 'refreshauthentication', true, null],
      ['an API request while no pair is held', 'purses', false, null],
    ])('%s', (_label, path, holdsPair, expected) => {
      // Has to come before the send, because the interceptors read the pair as the request goes
      // out.
      if (!holdsPair) heldPair = null;
      http.makePost(path, {}).subscribe();
      const request = backend.expectOne(BASE + path);
      expect(bearerOf(request)).toBe(expected);
      request.flush({});
    });

    // A scan-and-go visit's own site token, whoever is signed in now: it is that visit's to carry.
    it('keeps a bearer the request was given, and neither refreshes nor replays it on a 401', () => {
      let failure: HttpErrorResponse | undefined;
      http.makePost('transaction/pay/0', {}, null, { Authorization: 'Bearer site-token' }).subscribe({ error: (error) => (failure = error) });
      const request = backend.expectOne(BASE + 'transaction/pay/0');
      // A pair is held here as well, and adding its token would have replaced this header.
      expect(bearerOf(request)).toBe('Bearer site-token');
      unauthorised(request);
      backend.expectNone(REFRESH_URL);
      expect(failure?.status).toBe(401);
    });

    it('never sends the token, nor refreshes, for an address outside the API', () => {
      const client = TestBed.inject(HttpClient);
      let failure: HttpErrorResponse | undefined;
      // The path contains `/api/` too, but the address does not begin with the base, and that
      // prefix is what decides. The plain client is used to send to a full address.
      client.get('https://elsewhere.example.test/api/purses').subscribe({ error: (error) => (failure = error) });
      const request = backend.expectOne('https://elsewhere.example.test/api/purses');
      expect(request.request.headers.has('Authorization')).toBe(false);
      unauthorised(request);
      backend.expectNone(REFRESH_URL);
      expect(failure?.status).toBe(401);
    });
  });

  describe('refresh on 401', () => {
    it('makes one refresh for three concurrent 401s, replays the waiting ones in order, then the trigger, each once', () => {
      const first = send('purses');
      const second = send('vouchers');
      const third = send('loyaltycards');

      // The first 401 to arrive makes `purses` the trigger. The two flushed further down find a
      // refresh in progress and wait for it.
      unauthorised(backend.expectOne(BASE + 'purses'));
      const refresh = backend.expectOne(REFRESH_URL);
      expect(refresh.request.body).toEqual({ token: 'old-access', refreshToken: 'old-refresh' });
      expect(bearerOf(refresh)).toBeNull();
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      unauthorised(backend.expectOne(BASE + 'loyaltycards'));
      backend.expectNone(REFRESH_URL);

      // Releases the waiting requests and then the trigger within this one call, so the replays
      // are open when it returns.
      refresh.flush({ token: 'new-access', refreshToken: 'new-refresh' });

      const replays = backend.match(() => true);
      // The waiting requests come in the order of their 401s, vouchers before loyaltycards; purses
      // was sent first but is replayed last, after the token has gone out to the others.
      expect(replays.map((r) => r.request.url)).toEqual([BASE + 'vouchers', BASE + 'loyaltycards', BASE + 'purses']);
      expect(replays.map(bearerOf)).toEqual(Array(3).fill('Bearer new-access'));
      replays.forEach((replay, index) => replay.flush({ answer: index }));
      // The answers are numbered by replay order: 0 went to vouchers (`second`), 1 to loyaltycards
      // (`third`) and 2 to purses (`first`).
      expect([second.value, third.value, first.value]).toEqual([{ answer: 0 }, { answer: 1 }, { answer: 2 }]);
      expect(signOuts).toBe(0);
    });

    it('starts a second refresh for a 401 after the first ended, with the pair current when that request began', () => {
      send('purses');
      unauthorised(backend.expectOne(BASE + 'purses'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      backend.expectOne(BASE + 'purses').flush({});

      send('vouchers');
      const request = backend.expectOne(BASE + 'vouchers');
      expect(bearerOf(request)).toBe('Bearer new-access');
      // The held token is still the one this request was sent with, so the 401 counts against the
      // current pair and a refresh is due.
      unauthorised(request);
      const refresh = backend.expectOne(REFRESH_URL);
      expect(refresh.request.body).toEqual({ token: 'new-access', refreshToken: 'new-refresh' });
      refresh.flush({ token: 'third-access', refreshToken: 'third-refresh' });
      expect(bearerOf(backend.expectOne(BASE + 'vouchers'))).toBe('Bearer third-access');
    });

    it('replays a 401 for the pair a finished refresh replaced once with the current token, without refreshing again', () => {
      const early = send('purses');
      const trigger = send('vouchers');
      // Taken now but left unanswered, so that its 401 can arrive after the refresh has ended.
      const early401 = backend.expectOne(BASE + 'purses');
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      backend.expectOne(BASE + 'vouchers').flush({ answer: 'vouchers' });
      // The answer to the request sent with the old token arrives only now.
      unauthorised(early401);
      // The request went out with `old-access` and `new-access` is held by now; the difference is
      // enough to replay it without a refresh.
      backend.expectNone(REFRESH_URL);
      const replay = backend.expectOne(BASE + 'purses');
      expect(bearerOf(replay)).toBe('Bearer new-access');
      replay.flush({ answer: 'purses' });
      expect([early.value, trigger.value]).toEqual([{ answer: 'purses' }, { answer: 'vouchers' }]);
      expect(signOuts).toBe(0);
    });

    it('fails such a replay answered 401 again, still without a refresh', () => {
      const early = send('purses');
      send('vouchers');
      const early401 = backend.expectOne(BASE + 'purses');
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      backend.expectOne(BASE + 'vouchers').flush({});
      unauthorised(early401);
      unauthorised(backend.expectOne(BASE + 'purses'), 'refused again');
      // The replay went straight to the backend, so its own 401 meets no interceptor and goes to
      // the caller as it is.
      backend.expectNone(REFRESH_URL);
      expect((early.error as HttpErrorResponse).error).toBe('refused again');
    });

    it('keeps the pair when the refresh finds no network, fails the waiting requests with that error, and refreshes again at the next 401', () => {
      const first = send('purses');
      const second = send('vouchers');
      unauthorised(backend.expectOne(BASE + 'purses'));
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      backend.expectOne(REFRESH_URL).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      // Status 0 is the refresh's error; their own answers were 401.
      for (const outcome of [first, second]) expect((outcome.error as HttpErrorResponse).status).toBe(0);
      send('loyaltycards');
      unauthorised(backend.expectOne(BASE + 'loyaltycards'));
      const retry = backend.expectOne(REFRESH_URL);
      // The failed refresh stored nothing, so held and sent token still match and the old pair is
      // offered again.
      expect(retry.request.body).toEqual({ token: 'old-access', refreshToken: 'old-refresh' });
      retry.flush({ token: 'new-access', refreshToken: 'new-refresh' });
      expect(bearerOf(backend.expectOne(BASE + 'loyaltycards'))).toBe('Bearer new-access');
    });

    it('fails the requests whose refresh found no network as refused, not as lost: they were answered 401 and not sent again', () => {
      const first = send('setpursetopupoptions');
      unauthorised(backend.expectOne(BASE + 'setpursetopupoptions'));
      backend.expectOne(REFRESH_URL).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect((first.error as HttpErrorResponse).status).toBe(0);
      // Status 0 would otherwise look like a lost connection. The interceptor passes the refresh
      // error to `markNotReplayed`, and the kind is expected to follow from that.
      expect(requestFailureKind(first.error)).toBe('refused');
    });

    it('refreshes with no body when no pair is held', () => {
      heldPair = null;
      send('purses');
      // With no pair held there is no newer token to replay with, so the 401 goes on to a refresh
      // that is given null.
      unauthorised(backend.expectOne(BASE + 'purses'));
      const refresh = backend.expectOne(REFRESH_URL);
      expect(refresh.request.body).toBeNull();
      refresh.flush({ token: 'new-access', refreshToken: 'new-refresh' });
      expect(bearerOf(backend.expectOne(BASE + 'purses'))).toBe('Bearer new-access');
    });

    it('replays a sign-in request answered 401 with the new bearer', () => {
      const outcome: Outcome = {};
      http.makePost('authentication', { email: 'a@b.test' }).subscribe((value) => (outcome.value = value));
      unauthorised(backend.expectOne(BASE + 'authentication'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      const replay = backend.expectOne(BASE + 'authentication');
      // Sign-in goes out without a bearer, but its replay is built by the refresh interceptor,
      // which adds the new token whatever the address.
      expect(bearerOf(replay)).toBe('Bearer new-access');
      replay.flush({ ok: true });
      expect(outcome.value).toEqual({ ok: true });
    });

    it('fails a replay answered 401 without a second refresh', () => {
      const outcome = send('purses');
      unauthorised(backend.expectOne(BASE + 'purses'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      // The different body shows that the caller gets the replay's 401, not the first one.
      unauthorised(backend.expectOne(BASE + 'purses'), 'still refused');
      backend.expectNone(REFRESH_URL);
      expect((outcome.error as HttpErrorResponse).error).toBe('still refused');
    });

    // Status 0 stands for a request that got no answer.
    it.each([400, 403, 404, 500, 0])('passes an answer %i through without a refresh', (status) => {
      const outcome = send('purses');
      backend.expectOne(BASE + 'purses').flush(null, { status, statusText: 'Failed' });
      backend.expectNone(REFRESH_URL);
      expect((outcome.error as HttpErrorResponse).status).toBe(status);
    });
  });

  describe('failed refresh', () => {
    it('fails the trigger and every waiting request at once with the refresher\'s error, and signs out once', () => {
      const first = send('purses');
      const second = send('vouchers');
      unauthorised(backend.expectOne(BASE + 'purses'), 'first refusal');
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      unauthorised(backend.expectOne(REFRESH_URL), 'refresh refused');

      for (const outcome of [first, second]) {
        // The address tells the refresher's error from the requests' own 401s.
        expect((outcome.error as HttpErrorResponse).url).toBe(REFRESH_URL);
        expect((outcome.error as HttpErrorResponse).error).toBe('refresh refused');
      }
      expect(signOuts).toBe(1);
      expect(consoleError).toHaveBeenCalledWith('refreshToken API Call catchError: ');
      // Neither request is replayed after a failed refresh.
      backend.expectNone(() => true);
    });

    it('starts a new refresh for the next 401 after a failed one', () => {
      send('purses');
      unauthorised(backend.expectOne(BASE + 'purses'));
      // A failure must also clear the in-progress mark; otherwise the next 401 would wait for a
      // refresh that has already ended.
      unauthorised(backend.expectOne(REFRESH_URL));

      send('vouchers');
      unauthorised(backend.expectOne(BASE + 'vouchers'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      expect(bearerOf(backend.expectOne(BASE + 'vouchers'))).toBe('Bearer new-access');
    });
  });

  describe('abandoned refresh', () => {
    it('abandons the refresh when the trigger\'s caller stops listening: nobody is signed out, waiting requests end, the next 401 refreshes anew', () => {
      // The subscription is kept because the test ends it by hand, which `send` gives no way to
      // do.
      const subscription = http.makeGet('purses').subscribe();
      const waiting = send('vouchers');
      unauthorised(backend.expectOne(BASE + 'purses'));
      const refresh = backend.expectOne(REFRESH_URL);
      unauthorised(backend.expectOne(BASE + 'vouchers'), 'vouchers refused');
      // Unsubscribing runs the interceptor's `finalize` with the refresh unsettled, which clears
      // the in-progress mark and ends the waiting requests.
      subscription.unsubscribe();
      expect(refresh.cancelled).toBe(true);
      expect(signOuts).toBe(0);
      // No refresh error exists to pass on here, so the waiting request fails with its own 401.
      expect((waiting.error as HttpErrorResponse).error).toBe('vouchers refused');

      send('loyaltycards');
      unauthorised(backend.expectOne(BASE + 'loyaltycards'));
      backend.expectOne(REFRESH_URL).flush({ token: 'new-access', refreshToken: 'new-refresh' });
      expect(bearerOf(backend.expectOne(BASE + 'loyaltycards'))).toBe('Bearer new-access');
    });

    it('ends the trigger with the time-out 30000 ms after its start, and the request waiting behind it at once with its 401', () => {
      // Set before the first send, since a time limit started on the real clock would not move
      // with `advanceTimersByTime`.
      vi.useFakeTimers();
      const first = send('purses');
      unauthorised(backend.expectOne(BASE + 'purses'));
      const refresh = backend.expectOne(REFRESH_URL);

      vi.advanceTimersByTime(10_000);
      const second = send('vouchers');
      unauthorised(backend.expectOne(BASE + 'vouchers'));

      // 10000 + 19999 = 29999 ms since the trigger started, one short of its limit; the single
      // millisecond below reaches 30000.
      vi.advanceTimersByTime(19_999);
      expect(first.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(first.error).toBeInstanceOf(TimeoutError);
      expect(refresh.cancelled).toBe(true);
      // This request is only 20000 ms old, so what ends it is the abandoned refresh and not a
      // time-out of its own.
      expect((second.error as HttpErrorResponse).status).toBe(401);
      expect(signOuts).toBe(0);
      backend.expectNone(() => true);
    });

    it('ends a waiting request 30000 ms after its own start, leaving the refresh and the trigger\'s replay to go on', () => {
      vi.useFakeTimers();
      const waiting = send('vouchers');
      vi.advanceTimersByTime(5_000);
      const trigger = send('purses');
      unauthorised(backend.expectOne(BASE + 'purses'));
      const refresh = backend.expectOne(REFRESH_URL);
      unauthorised(backend.expectOne(BASE + 'vouchers'));

      // 5000 + 25000 = 30000 ms for the waiting request, while the trigger, started at 5000, is at
      // 25000 and still has time left.
      vi.advanceTimersByTime(25_000);
      expect(waiting.error).toBeInstanceOf(TimeoutError);
      expect(refresh.cancelled).toBe(false);

      refresh.flush({ token: 'new-access', refreshToken: 'new-refresh' });
      const replays = backend.match(() => true);
      // The timed-out request no longer listens for the token, so its release replays the trigger
      // alone.
      expect(replays.map((r) => r.request.url)).toEqual([BASE + 'purses']);
      replays[0].flush({ ok: true });
      expect(trigger.value).toEqual({ ok: true });
    });
  });
});
