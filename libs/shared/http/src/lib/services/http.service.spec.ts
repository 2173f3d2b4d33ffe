/*
 * Drives HttpService against Angular's testing backend, where requests are recorded instead of
 * sent. A test subscribes to a service method, claims the recorded request with expectOne, checks
 * what would go out, then answers or fails it by hand and looks at what the subscriber got. The
 * base URL is a fixed value that is emitted at once, so the request is already recorded when
 * subscribe returns. The nested group runs on fake timers and separates reads, which are sent
 * again after certain failures, from commands, which are sent once.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastService } from '@tesk/shared/toast';
import { TimeoutError, of } from 'rxjs';
import { HttpBaseUrlProvider } from '../providers/http-base-url.provider';
import { UnsafePathSegmentError } from '../helpers/path-segment';
import { HttpService } from './http.service';

const BASE = 'https://api.example.test/corvanetesk/api/';

describe('HttpService', () => {
  let service: HttpService;
  let backend: HttpTestingController;
  let toast: { showErrorToastOnTop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A fresh spy for each test, so calls counted in one test don't carry over to the next.
    toast = { showErrorToastOnTop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        HttpService,
        { provide: HttpBaseUrlProvider, useValue: { getUrl: () => of(BASE) } },
        { provide: ToastService, useValue: toast },
      ],
    });
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was recorded that no expectOne claimed, which also catches an
    // unexpected extra send.
    backend.verify();
    // Several tests switch to fake timers; restoring here works even when such a test fails
    // halfway.
    vi.useRealTimers();
  });

  it('sends a GET to the base URL and path with the JSON headers and the caller\'s header, and delivers the parsed body', () => {
    let body: unknown;
    service.makeGet('website/companyconfig', null, null, { CompanyGuid: 'guid-1' }).subscribe((value) => (body = value));

    const request = backend.expectOne(BASE + 'website/companyconfig');
    expect(request.request.method).toBe('GET');
    // With null as params no HttpParams are built, so the URL must not end in a bare "?".
    expect(request.request.urlWithParams).toBe(BASE + 'website/companyconfig');
    // The order counts too: the two defaults come first, then the caller's headers.
    expect(request.request.headers.keys()).toEqual(['Accept', 'Content-Type', 'CompanyGuid']);
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.withCredentials).toBe(false);
    request.flush([{ id: 270, value: '1' }]);
    expect(body).toEqual([{ id: 270, value: '1' }]);
  });

  // Only null and undefined drop a header. OrderID stands after the dropped one to show that the
  // remaining headers are still added.
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('leaves out an extra header whose value is %s', (_label, value) => {
    service.makeGet('website/companyconfig', null, 'json', { CompanyGuid: value, OrderID: '12' }).subscribe();
    const request = backend.expectOne(BASE + 'website/companyconfig');
    expect(request.request.headers.keys()).toEqual(['Accept', 'Content-Type', 'OrderID']);
    request.flush([]);
  });

  it('lets an extra header replace a default of the same name', () => {
    service.makePost('verify', {}, 'json', { 'Content-Type': 'text/plain', CreateDraft: 'false' }).subscribe();
    const request = backend.expectOne(BASE + 'verify');
    expect(request.request.headers.get('Content-Type')).toBe('text/plain');
    // getAll would list two values if the extra header were appended to the default instead of
    // replacing it.
    expect(request.request.headers.getAll('Content-Type')).toEqual(['text/plain']);
    expect(request.request.headers.get('CreateDraft')).toBe('false');
    request.flush({});
  });

  // Each row gives the passed body and the text that goes on the wire. A string is not turned into
  // JSON a second time, so a caller who needs a JSON string passes the quotes itself; encoding it
  // again would escape them.
  it.each([
    ['a quoted text exactly as passed', '"https://demo.example.test"', '"https://demo.example.test"'],
    ['a record as its JSON text', { token: 't', refreshToken: 'r' }, '{"token":"t","refreshToken":"r"}'],
    ['a number as its JSON text', 42, '42'],
    ['no content for null', null, null],
  ])('sends a POST body: %s', (_label, body, sent) => {
    service.makePost('getteskcompanydomain', body).subscribe();
    const request = backend.expectOne(BASE + 'getteskcompanydomain');
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe(sent);
    // The service sets this header itself. Without it Angular would derive text/plain from a
    // string body, as in the first row.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
  });

  it('delivers the body as text when asked for text', () => {
    let body: unknown;
    service.makeGet('website/createopenredirect/faq', null, 'text').subscribe((value) => (body = value));
    const request = backend.expectOne(BASE + 'website/createopenredirect/faq');
    // A bare URL is not valid JSON, so a real exchange in json mode would end in a parse error
    // instead of delivering it.
    expect(request.request.responseType).toBe('text');
    request.flush('https://loyalty.example.test/one-time');
    expect(body).toBe('https://loyalty.example.test/one-time');
  });

  it('gives the whole answer to makePostWithResponseHeaders, header and body together', () => {
    let answer: HttpResponse<unknown> | undefined;
    service.makePostWithResponseHeaders('discount', { items: [] }).subscribe((value) => (answer = value));
    backend.expectOne(BASE + 'discount').flush({ total: 4.5 }, { headers: { 'x-orderid': '991' } });
    expect(answer?.headers.get('x-orderid')).toBe('991');
    expect(answer?.body).toEqual({ total: 4.5 });
  });

  it('sends DELETE with query parameters as a query string', () => {
    service.makeDelete('loyaltycard/55', { soft: true }).subscribe();
    // Matching by string compares the URL with its query, so a predicate on url is used to find
    // the request by its path alone; the query is checked separately below.
    const request = backend.expectOne((r) => r.url === BASE + 'loyaltycard/55');
    expect(request.request.method).toBe('DELETE');
    expect(request.request.urlWithParams).toBe(BASE + 'loyaltycard/55?soft=true');
    request.flush(null);
  });

  // These statuses are not among those that are tried again, so the first answer reaches the
  // caller at once, with its status and error body. The toast belongs to time-outs alone and must
  // stay silent here.
  it.each([
    [404, null],
    [500, { message: 'Menu stopped' }],
    [401, null],
  ])('hands an answer %i to the caller unchanged', (status, errorBody) => {
    let failure: HttpErrorResponse | undefined;
    service.makeGet('order/1').subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    backend.expectOne(BASE + 'order/1').flush(errorBody, { status, statusText: 'Failed' });
    expect(failure?.status).toBe(status);
    expect(failure?.error).toEqual(errorBody);
    expect(toast.showErrorToastOnTop).not.toHaveBeenCalled();
  });

  // Three forms of a path that would not reach the server as written: an empty segment, a ".."
  // that the browser folds (product/../2 becomes 2), and the same ".." percent-encoded in mixed
  // case. The refusal comes through the error callback and is not thrown by makeGet itself, so
  // callers need only one place to handle failures.
  it.each(['product//2', 'product/../2', 'transaction/%2e%2E'])('refuses the path %s without sending anything', (path) => {
    let failure: unknown;
    service.makeGet(path).subscribe({ error: (error: unknown) => (failure = error) });
    // The predicate matches whatever was recorded, so this holds for a folded URL as well as for
    // the original one.
    backend.expectNone(() => true);
    expect(failure).toBeInstanceOf(UnsafePathSegmentError);
  });

  // The returned observable is cold: calling makeGet without subscribing has no effect, and each
  // subscription runs an exchange of its own.
  it('sends nothing until subscribed, and cancels the exchange when the caller stops listening', () => {
    const answer$ = service.makeGet('purses');
    backend.expectNone(BASE + 'purses');
    const subscription = answer$.subscribe();
    const request = backend.expectOne(BASE + 'purses');
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
  });

  // A command: reads are tried again after a time-out (below).
  it('fails with the time-out after 30000 ms, cancels the exchange and writes the text to the console only', () => {
    // Must come before subscribe, because the time-out's timer is set on subscribing and would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    let failure: unknown;
    service.makePost('setpursetopupoptions', { purseID: 3 }).subscribe({ error: (error: unknown) => (failure = error) });
    const request = backend.expectOne(BASE + 'setpursetopupoptions');

    // Checks both sides of the limit: nothing at 29999 ms, the failure at exactly 30000 ms.
    vi.advanceTimersByTime(29_999);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);

    expect(failure).toBeInstanceOf(TimeoutError);
    // On the time-out RxJS unsubscribes from the source, and that aborts the request still in
    // flight.
    expect(request.cancelled).toBe(true);
    expect(toast.showErrorToastOnTop).toHaveBeenCalledWith('Oops something went wrong! Please try again!', false);
  });

  describe('reads tried again', () => {
    // Status 0 is how Angular reports a request that got no HTTP answer at all.
    const drop = (request: ReturnType<HttpTestingController['expectOne']>) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

    // Runs after the outer beforeEach and before each subscription, so the retry waits and the
    // time-outs are both on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    // The rows hold functions because the request to fail exists only once the test has
    // subscribed.
    it.each([
      ['a dropped connection', (r: ReturnType<HttpTestingController['expectOne']>) => drop(r)],
      ['a bad gateway', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 502, statusText: 'Bad Gateway' })],
      ['a busy server', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 503, statusText: 'Unavailable' })],
      ['a gateway time-out', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 504, statusText: 'Gateway Timeout' })],
    ])('sends a GET again after %s, after a short wait, and delivers the answer of the new try', (_case, fail) => {
      let body: unknown;
      let failure: unknown;
      service.makeGet('purses').subscribe({ next: (value) => (body = value), error: (error: unknown) => (failure = error) });
      fail(backend.expectOne(BASE + 'purses'));
      // The new try is not sent in the same turn as the failure; it appears once the 500 ms below
      // have passed.
      backend.expectNone(BASE + 'purses');
      vi.advanceTimersByTime(500);
      backend.expectOne(BASE + 'purses').flush([{ purseID: 3 }]);
      expect(body).toEqual([{ purseID: 3 }]);
      // The caller never learns of the failed first try.
      expect(failure).toBeUndefined();
    });

    // The tries go out at 0, 500 and 2000 ms: a wait of 500 ms after the first failure and of 1500
    // ms after the second. Different kinds of failure share one count, so two drops and a 503 use
    // up all three tries, and the caller gets the 503, not the earlier status 0.
    it('tries a read three times in all, then hands the last failure over', () => {
      let failure: HttpErrorResponse | undefined;
      service.makePostRead('getteskcompanydomain', '"http://127.0.0.1"').subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      const first = backend.expectOne(BASE + 'getteskcompanydomain');
      expect(first.request.serializeBody()).toBe('"http://127.0.0.1"');
      drop(first);
      vi.advanceTimersByTime(500);
      drop(backend.expectOne(BASE + 'getteskcompanydomain'));
      // One millisecond short of the second wait, to pin its length at 1500 ms.
      vi.advanceTimersByTime(1499);
      backend.expectNone(BASE + 'getteskcompanydomain');
      vi.advanceTimersByTime(1);
      backend.expectOne(BASE + 'getteskcompanydomain').flush(null, { status: 503, statusText: 'Unavailable' });
      expect(failure?.status).toBe(503);
    });

    // Time-outs have a tighter limit than other failures. The first try ends at 30000 ms, the
    // second starts at 30500 ms with a full clock and ends at 60500 ms; a third would keep the
    // caller waiting still longer.
    it('tries a read that ran out of time once more only, with its own 30000 ms', () => {
      let failure: unknown;
      service.makeGet('purses').subscribe({ error: (error: unknown) => (failure = error) });
      backend.expectOne(BASE + 'purses');
      vi.advanceTimersByTime(30_000 + 500);
      backend.expectOne(BASE + 'purses');
      vi.advanceTimersByTime(29_999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(failure).toBeInstanceOf(TimeoutError);
      // The toast is raised behind the retry step, so the first time-out, which is followed by a
      // new try, shows nothing.
      expect(toast.showErrorToastOnTop).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(60_000);
      backend.expectNone(BASE + 'purses');
    });

    it.each([
      ['a refusal', 400],
      ['a missing record', 404],
      ['a server error', 500],
    ])('does not send a read again after %s', (_case, status) => {
      let failure: HttpErrorResponse | undefined;
      service.makeGet('order/1').subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      backend.expectOne(BASE + 'order/1').flush(null, { status, statusText: 'Failed' });
      // Longer than both retry waits together (500 + 1500 ms), so a new try would have shown up by
      // now.
      vi.advanceTimersByTime(10_000);
      backend.expectNone(BASE + 'order/1');
      expect(failure?.status).toBe(status);
    });

    // After a dropped connection the client can't know whether the server already carried out the
    // command, so sending it again could do it twice. The rows wrap the calls in functions because
    // the table is built before beforeEach has set service.
    it.each([
      ['a POST', () => service.makePost('setpursetopupoptions', {}), 'setpursetopupoptions'],
      ['a POST whose answer header is read', () => service.makePostWithResponseHeaders('discount', {}), 'discount'],
      ['a DELETE', () => service.makeDelete('loyaltycard/5'), 'loyaltycard/5'],
      ['a GET that opens a visit', () => service.makeGetCommand('location/abc'), 'location/abc'],
    ])('never sends a command again: %s whose connection dropped fails at once', (_case, send, path) => {
      let failure: HttpErrorResponse | undefined;
      send().subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      drop(backend.expectOne(BASE + path));
      vi.advanceTimersByTime(10_000);
      backend.expectNone(BASE + path);
      expect(failure?.status).toBe(0);
    });
  });
});
