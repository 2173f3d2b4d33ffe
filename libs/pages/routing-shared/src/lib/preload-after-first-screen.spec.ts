import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterModule, RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { FirstScreen, QUIET_AFTER_INPUT_MS, SIGNED_IN_ROAD, SpeculativeLoads, provideSpeculativeLoads } from '@tesk/shared/utils';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

@Component({ standalone: true, template: '' })
class Screen {}

describe('PreloadAfterFirstScreen', () => {
  let loads: string[];
  let router: Router;
  let idle: Array<() => void>;
  let enterPage: () => void;

  // A screen module whose own table may hold a further lazily loaded screen; `held` modules arrive
  // only when the test lets them (`arrive`).
  let held: Map<string, () => void>;
  function lazy(path: string, child?: Route, extra: Partial<Route> = {}): Route {
    return {
      path,
      ...extra,
      loadChildren: () => {
        loads.push(path);
        @NgModule({ imports: [RouterModule.forChild([{ path: '', component: Screen }, ...(child ? [child] : [])])] })
        class ScreenModule {}
        if (!holding.has(path)) return Promise.resolve(ScreenModule);
        return new Promise((resolve) => held.set(path, () => resolve(ScreenModule)));
      },
    };
  }
  let holding: Set<string>;
  const arrive = async (path: string) => {
    held.get(path)?.();
    await settle();
  };

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));
  /** Gives the browser one idle moment, then lets what it started settle. */
  async function idleMoment(): Promise<void> {
    idle.shift()?.();
    await settle();
  }

  beforeEach(() => {
    loads = [];
    idle = [];
    held = new Map();
    holding = new Set();
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    const shown = new Promise<void>((resolve) => (enterPage = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { shown } },
        provideSpeculativeLoads(),
        provideRouter(
          [{ path: '', component: Screen }, lazy('a', lazy('a-child')), lazy('b'), lazy('c'), lazy('home', undefined, { data: SIGNED_IN_ROAD })],
          withPreloading(PreloadAfterFirstScreen),
        ),
      ],
    });
    TestBed.inject(RouterPreloader).setUpPreloading();
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (window as Partial<Window>).requestIdleCallback;
    vi.restoreAllMocks();
  });

  it('loads nothing in the background until the first screen has been shown', async () => {
    await router.navigateByUrl('/');
    await settle();
    expect(idle).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('then loads one module per idle moment, their own lazy children after them', async () => {
    await router.navigateByUrl('/');
    enterPage();
    await settle();
    const started: string[][] = [];
    for (let i = 0; i < 5; i++) {
      await idleMoment();
      started.push([...loads]);
    }
    expect(started).toEqual([['home'], ['home', 'a'], ['home', 'a', 'b'], ['home', 'a', 'b', 'c'], ['home', 'a', 'b', 'c', 'a-child']]);
  });

  it('does not hold back a navigation to a screen that is not loaded yet, and waits for it to end', async () => {
    holding.add('b');
    const opened = router.navigateByUrl('/b');
    enterPage();
    await settle();
    await idleMoment();
    expect(loads).toEqual(['b']);
    await arrive('b');
    expect(await opened).toBe(true);
    await idleMoment();
    expect(loads).toEqual(['b', 'home']);
  });

  it('goes on past a module that fails to load, leaving it to its first navigation', async () => {
    // The framework reports the failed fetch to the console; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing: Route = { path: 'broken', loadChildren: () => (loads.push('broken'), Promise.reject(new Error('chunk failed'))) };
    router.resetConfig([failing, ...router.config]);
    await router.navigateByUrl('/');
    enterPage();
    for (let i = 0; i < 7; i++) await idleMoment();
    expect(loads).toEqual(['home', 'broken', 'a', 'b', 'c', 'a-child']);
  });

  it.each(['pointerdown', 'keydown'])('holds back after a %s until input has been quiet, then waits for an idle moment', async (type) => {
    await router.navigateByUrl('/');
    enterPage();
    await settle();
    // The idle moments stay the test's own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    document.dispatchEvent(new Event(type));
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(10);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS);
    expect(loads).toEqual([]);
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(10);
    expect(loads).toEqual(['home']);
  });

  it('fetches one module at a time: the next waits until the one before has arrived', async () => {
    holding.add('home');
    await router.navigateByUrl('/');
    enterPage();
    await settle();
    await idleMoment();
    expect(loads).toEqual(['home']);
    // Idle moments come and go; nothing else starts while the first is on its way.
    await idleMoment();
    await idleMoment();
    expect(loads).toEqual(['home']);
    await arrive('home');
    await idleMoment();
    expect(loads).toEqual(['home', 'a']);
  });

  it('holds back while a call to the back end is on its way, and goes on once it has ended', async () => {
    await router.navigateByUrl('/');
    enterPage();
    await settle();
    const ended = TestBed.inject(SpeculativeLoads).requestStarted();
    await idleMoment();
    await idleMoment();
    expect(loads).toEqual([]);
    ended();
    await settle();
    await idleMoment();
    expect(loads).toEqual(['home']);
  });

  it('fetches the signed-in road at once, beside a call on its way, when the customer signs in', async () => {
    await router.navigateByUrl('/');
    enterPage();
    await settle();
    TestBed.inject(SpeculativeLoads).requestStarted();
    TestBed.inject(SpeculativeLoads).hurry();
    await settle();
    expect(loads).toEqual(['home']);
  });
});
