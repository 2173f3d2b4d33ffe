import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterModule, RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { FirstScreen } from '@tesk/shared/utils';
import { PreloadAfterFirstScreen, QUIET_AFTER_INPUT_MS } from './preload-after-first-screen';

@Component({ standalone: true, template: '' })
class Screen {}

describe('PreloadAfterFirstScreen', () => {
  let loads: string[];
  let router: Router;
  let idle: Array<() => void>;
  let enterPage: () => void;

  // A screen module whose own table may hold a further lazily loaded screen.
  function lazy(path: string, child?: Route): Route {
    return {
      path,
      loadChildren: () => {
        loads.push(path);
        @NgModule({ imports: [RouterModule.forChild([{ path: '', component: Screen }, ...(child ? [child] : [])])] })
        class ScreenModule {}
        return Promise.resolve(ScreenModule);
      },
    };
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));
  /** Gives the browser one idle moment, then lets what it started settle. */
  async function idleMoment(): Promise<void> {
    idle.shift()?.();
    await settle();
  }

  beforeEach(() => {
    loads = [];
    idle = [];
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    const shown = new Promise<void>((resolve) => (enterPage = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { shown } },
        provideRouter(
          [{ path: '', component: Screen }, lazy('a', lazy('a-child')), lazy('b'), lazy('c')],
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
    expect(started).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'a-child'], ['a', 'b', 'c', 'a-child']]);
  });

  it('does not hold back a navigation to a screen that is not loaded yet', async () => {
    expect(await router.navigateByUrl('/b')).toBe(true);
    expect(loads).toEqual(['b']);
  });

  it('goes on past a module that fails to load, leaving it to its first navigation', async () => {
    // The framework reports the failed fetch to the console; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing: Route = { path: 'broken', loadChildren: () => (loads.push('broken'), Promise.reject(new Error('chunk failed'))) };
    router.resetConfig([failing, ...router.config]);
    await router.navigateByUrl('/');
    enterPage();
    for (let i = 0; i < 6; i++) await idleMoment();
    expect(loads).toEqual(['broken', 'a', 'b', 'c', 'a-child']);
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
    expect(loads).toEqual(['a']);
  });
});
