/*
 * Checks what the bound error handler does with an uncaught failure: a no-match failure of the
 * router leads to page-not-found, anything else is only logged, and both leave one console line.
 * The no-match failure comes from a real router with a single stub route, so its shape is the
 * router's own. The console is silenced by a spy that also counts the lines.
 */
import { Component, ErrorHandler, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SharedErrorHandlingModule } from './shared-error-handling.module';

@Component({ standalone: true, template: 'not found' })
class NotFoundStub {}

describe('GlobalErrorHandler', () => {
  let handler: ErrorHandler;
  let router: Router;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedErrorHandlingModule.forRoot()],
      providers: [provideRouter([{ path: 'page-not-found', component: NotFoundStub }])],
    });
    // Taken by Angular's token rather than by class, so the binding made in forRoot is tested too.
    handler = TestBed.inject(ErrorHandler);
    router = TestBed.inject(Router);
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function noMatchFailure(): Promise<unknown> {
    // The catch turns the rejection into the result, so a test receives the failure itself and can
    // wrap it.
    return TestBed.inject(NgZone).run(() => router.navigateByUrl('/no-such-screen').catch((e: unknown) => e));
  }

  it.each([
    ['as it is', (failure: unknown) => failure],
    ['wrapped as a rejection', (failure: unknown) => ({ rejection: failure })],
    ['without its text, as production builds give it', (failure: unknown) => ({ rejection: { message: 'NG04002', code: (failure as { code: number }).code } })],
  ])('sends the router\'s no-match failure %s to page-not-found, with one console line', async (_case, wrap) => {
    handler.handleError(wrap(await noMatchFailure()));
    // The handler does not wait for the navigation it starts, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(router.url).toBe('/page-not-found'));
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^error handler:/);
  });

  it.each([
    ['a plain error', new Error('Something broke')],
    ['a rejection without a message', { rejection: {} }],
    ['a rejection about something else', { rejection: new Error('Network down') }],
    ['a rejection whose message is not text', { rejection: { message: 42 } }],
    ['nothing at all', null],
  ])('only logs %s', async (_case, error) => {
    const navigate = vi.spyOn(router, 'navigate');
    handler.handleError(error);
    expect(navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^error handler:/);
  });

  it('is not bound by a plain import of the module', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [SharedErrorHandlingModule] });
    // This is the name of Angular's default handler, which stays bound without forRoot.
    expect(TestBed.inject(ErrorHandler).constructor.name).toBe('ErrorHandler');
  });
});
