import { HTTP_INTERCEPTORS, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DOCUMENT, DestroyRef, EnvironmentProviders, Injectable, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { Observable, defer, finalize } from 'rxjs';
import { FirstScreen } from './first-screen';
import { preloadModuleFiles } from './module-files';

/** Longest wait for an idle moment of the browser before the next download starts. */
export const IDLE_WAIT_MS = 1000;
/**
 * After a tap or a key, downloads wait this long without input before the next one starts: long
 * enough for the work the input starts to run first, short enough that what a tap leads to is still
 * fetched ahead rather than on demand.
 */
export const QUIET_AFTER_INPUT_MS = 150;
/**
 * After a sign-in tap the other downloads wait until the customer's calls, navigations and the
 * signed-in road's code have been quiet this long: the screen a sign-in leads to asks for its own
 * data within a moment of showing, so a shorter pause would let a download in between.
 */
export const SIGN_IN_SETTLE_MS = 1000;
/**
 * Longest wait of the signed-in road's downloads for the sign-in's own call: a host serves requests
 * of one priority in the order they were made, so the call is made first. Without a call by then
 * (its hashing code still coming) the road starts anyway.
 */
export const SIGN_IN_CALL_WAIT_MS = 100;

/**
 * Downloads made in case the customer needs them, those the sign-in's road needs first of all, and
 * two that cannot wait their turn: what the sign-in's own call needs ('sign-in': a sign-in tapped as
 * soon as the form shows would otherwise wait for it behind the road's downloads) and what the app
 * needs once the network is gone ('offline': its notice).
 */
export type SpeculativeKind = 'later' | 'signed-in' | 'sign-in' | 'offline';

/** Route data that puts a screen's module among the first downloads: the signed-in road's. */
export const SIGNED_IN_ROAD: { preload: SpeculativeKind } = { preload: 'signed-in' };

interface Pending {
  load: () => Promise<unknown>;
  kind: SpeculativeKind;
  signal?: AbortSignal;
  settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

/**
 * Downloads that no customer has asked for yet (screen modules, the later areas, the hashing code,
 * overlay code) never stand in front of what a customer has asked for. They start once the first
 * screen has been shown, one at a time, each in an idle moment while no request of the customer's is
 * on its way (a call to the back end, or a navigation with its code) and input has been quiet for a
 * moment; while such a request is on its way none starts. The ones the signed-in road needs ('signed-in')
 * go first, and all at once when the customer signs in (`hurry`); the others then wait until the
 * sign-in's calls, navigations and road downloads have been quiet for `SIGN_IN_SETTLE_MS`.
 */
@Injectable({ providedIn: 'root' })
export class SpeculativeLoads {
  private readonly firstScreen = inject(FirstScreen);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly queue: Pending[] = [];
  private readonly navigations = new Set<number>();
  private requests = 0;
  private lastInput = -Infinity;
  private running = false;
  private hurried = false;
  /** From a sign-in tap until the customer's calls and the signed-in road's code have settled. */
  private signingIn = false;
  /** The signed-in road's downloads under way since the tap: the customer now waits for them. */
  private roadLoads = 0;
  /** Counts each call, navigation or road download that starts, to tell a quiet moment from a gap. */
  private activity = 0;
  private wake: (() => void) | null = null;
  /** Road downloads waiting for the sign-in's own call to be made. */
  private readonly afterCall = new Set<() => void>();
  /** Waiting for the next answer to a call of the customer's. */
  private readonly afterAnswer = new Set<() => void>();

  constructor() {
    const document = inject(DOCUMENT);
    const input = () => (this.lastInput = Date.now());
    const types = ['pointerdown', 'keydown', 'touchstart'];
    for (const type of types) document.addEventListener(type, input, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of types) document.removeEventListener(type, input, { capture: true });
    });
  }

  /**
   * Queues a download; the answer is its own once it has run. One whose `signal` has been aborted by
   * the time its turn comes is dropped (rejected with the abort reason).
   */
  enqueue<T>(load: () => Promise<T>, kind: SpeculativeKind = 'later', signal?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const pending: Pending = { load, kind, signal, settle: { resolve: resolve as (value: unknown) => void, reject } };
      // Offline nothing more can be fetched: what the notice needs comes with the first screen, and
      // so does the sign-in's own code, small, before the road's downloads take the line.
      if (kind === 'offline' || kind === 'sign-in') {
        void this.firstScreen.shown.then(() => this.start(pending));
        return;
      }
      if (kind === 'signed-in' && this.hurried) {
        void this.startRoad(pending);
        return;
      }
      // The signed-in road's downloads go before the others, in the order they were asked for.
      const at = kind === 'signed-in' ? this.queue.findIndex((item) => item.kind !== 'signed-in') : -1;
      if (at < 0) this.queue.push(pending);
      else this.queue.splice(at, 0, pending);
      void this.run();
    });
  }

  /**
   * The customer is signing in: what the signed-in road needs is fetched all at once, just after the
   * sign-in's own call has been made (see `whenCallMade`), and so is what it turns out to need later
   * (a screen module's children, once that module has loaded). The other downloads wait until the
   * sign-in and the screen it leads to have loaded.
   */
  hurry(): void {
    this.hurried = true;
    this.signingIn = true;
    this.activity++;
    const now = this.queue.filter((item) => item.kind === 'signed-in');
    this.queue.splice(0, this.queue.length, ...this.queue.filter((item) => item.kind !== 'signed-in'));
    this.whenCallMade(() => {
      for (const item of now) void this.startRoad(item);
      // The files the road's screens import, known ahead from the build, rather than once each
      // importing file has come; after the sign-in's next call, which would otherwise wait for them.
      this.afterAnswer.add(() => this.afterNextCall(() => this.window && preloadModuleFiles(this.window.document, 'signed-in')));
    });
  }

  /**
   * Runs `then` once a call of the customer's has been handed to the browser: at once when one is on
   * its way, else after the next one starts (or `SIGN_IN_CALL_WAIT_MS` without one).
   */
  private whenCallMade(then: () => void): void {
    // The call's request is made once its interceptors have passed it on, in the same task.
    if (this.requests > 0) {
      setTimeout(then, 0);
      return;
    }
    this.afterNextCall(then);
  }

  /** Runs `then` just after the next call of the customer's starts, or `SIGN_IN_CALL_WAIT_MS` without one. */
  private afterNextCall(then: () => void): void {
    const go = () => {
      clearTimeout(timer);
      this.afterCall.delete(go);
      setTimeout(then, 0);
    };
    const timer = setTimeout(go, SIGN_IN_CALL_WAIT_MS);
    this.afterCall.add(go);
  }

  /** A request of the customer's is on its way until the returned function is called. */
  requestStarted(): () => void {
    this.activity++;
    this.requests++;
    for (const go of [...this.afterCall]) go();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.requests--;
      const waiting = [...this.afterAnswer];
      this.afterAnswer.clear();
      for (const go of waiting) go();
      this.poke();
    };
  }

  private get customerWaiting(): boolean {
    return this.requests > 0 || this.navigations.size > 0 || this.roadLoads > 0;
  }

  /** Follows the router: a navigation, with the code of its screens, is a request of the customer's. */
  onRouterEvent(event: RouterEvent): void {
    if (event instanceof NavigationStart) {
      this.activity++;
      this.navigations.add(event.id);
    } else if (
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped
    ) {
      this.navigations.delete(event.id);
      this.poke();
    }
  }

  private poke(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.firstScreen.shown;
      while (this.queue.length) {
        await this.turn();
        const next = this.queue.shift();
        if (next) await this.start(next);
      }
    } finally {
      this.running = false;
    }
  }

  private start(item: Pending): Promise<void> {
    if (item.signal?.aborted) {
      item.settle.reject(item.signal.reason);
      return Promise.resolve();
    }
    let loading: Promise<unknown>;
    try {
      loading = item.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    return loading.then(item.settle.resolve, item.settle.reject);
  }

  /** A download the customer's sign-in waits for: the others hold back until it has come. */
  private startRoad(item: Pending): Promise<void> {
    this.activity++;
    this.roadLoads++;
    return this.start(item).finally(() => {
      this.roadLoads--;
      this.poke();
    });
  }

  /** Waits for an idle moment with input quiet and no request of the customer's on its way. */
  private async turn(): Promise<void> {
    for (;;) {
      const sinceInput = Date.now() - this.lastInput;
      if (sinceInput < QUIET_AFTER_INPUT_MS) await this.sleep(QUIET_AFTER_INPUT_MS - sinceInput);
      if (this.customerWaiting) {
        await new Promise<void>((resolve) => (this.wake = resolve));
        continue;
      }
      if (this.signingIn) {
        // A gap between the sign-in's calls is no quiet moment: only a pause with nothing new is.
        const seen = this.activity;
        await this.sleep(SIGN_IN_SETTLE_MS);
        if (this.activity !== seen || this.customerWaiting) continue;
        this.signingIn = false;
      }
      await this.idle();
      // Input or a request of the customer's while waiting for the idle moment holds it back once more.
      if (!this.customerWaiting && Date.now() - this.lastInput >= QUIET_AFTER_INPUT_MS) return;
    }
  }

  private idle(): Promise<void> {
    return new Promise<void>((resolve) => {
      const win = this.window;
      if (win?.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    });
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

/** Counts every call to the back end as a request of the customer's while it is on its way. */
@Injectable()
export class CustomerRequestsInterceptor implements HttpInterceptor {
  private readonly loads = inject(SpeculativeLoads);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const ended = this.loads.requestStarted();
      return next.handle(request).pipe(finalize(ended));
    });
  }
}

/** The root injector's share: calls to the back end and navigations hold the speculative downloads back. */
export function provideSpeculativeLoads(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: CustomerRequestsInterceptor, multi: true },
    provideEnvironmentInitializer(() => {
      const loads = inject(SpeculativeLoads);
      const routing = inject(Router).events.subscribe((event) => loads.onRouterEvent(event));
      inject(DestroyRef).onDestroy(() => routing.unsubscribe());
    }),
  ];
}
