import { Injectable, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, createEffect, ofType } from '@ngrx/effects';
import { Store, StoreModule, createAction, createReducer, on } from '@ngrx/store';
import { map } from 'rxjs';
import { LaterAreas } from './later-areas';
import { MODULE_FILES_ELEMENT_ID } from './module-files';

const ping = createAction('[Later] Ping');
const pong = createAction('[Later] Pong');

@Injectable()
class LaterEffects {
  private readonly actions$ = inject(Actions);
  readonly answer$ = createEffect(() => this.actions$.pipe(ofType(ping), map(() => pong())));
}

@NgModule({
  imports: [
    StoreModule.forFeature('later', createReducer({ pongs: 0 }, on(pong, (state) => ({ pongs: state.pongs + 1 })))),
    EffectsModule.forFeature([LaterEffects]),
  ],
})
class LaterAreaModule {}

describe('LaterAreas', () => {
  let idle: Array<() => void>;
  let enterPage: () => void;

  function setUp(load: () => Promise<typeof LaterAreaModule> = () => Promise.resolve(LaterAreaModule)) {
    idle = [];
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    // The first page of the run finishes entering.
    enterPage = () => document.dispatchEvent(new Event('ionViewDidEnter'));
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])] });
    const later = TestBed.inject(LaterAreas);
    const loader = vi.fn(load);
    later.define(loader);
    const store = TestBed.inject(Store);
    const state = () => {
      let value: Record<string, unknown> = {};
      store.subscribe((s) => (value = s as Record<string, unknown>)).unsubscribe();
      return value;
    };
    return { later, loader, state };
  }

  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  afterEach(() => {
    delete (window as Partial<Window>).requestIdleCallback;
  });

  it('loads nothing before the first screen, then registers the later slices and effects in the first idle moment (a speculative download)', async () => {
    const { later, loader, state } = setUp();
    await settle();
    expect(idle).toHaveLength(0);
    expect(loader).not.toHaveBeenCalled();
    expect(state()['later']).toBeUndefined();
    enterPage();
    await settle();
    idle.shift()?.();
    await settle();
    expect(later.registered).toBe(true);
    expect(state()['later']).toEqual({ pongs: 0 });
    TestBed.inject(Store).dispatch(ping());
    expect(state()['later']).toEqual({ pongs: 1 });
  });

  it('registers at once when a later screen loads first, and only once: every caller waits for the same load', async () => {
    let arrive!: (module: typeof LaterAreaModule) => void;
    // The build lists the areas' files: asked for as their load starts, not once the small file naming them has come.
    const lists = document.createElement('script');
    lists.type = 'application/json';
    lists.id = MODULE_FILES_ELEMENT_ID;
    lists.textContent = JSON.stringify({ 'later-areas': ['./chunk-areas.js'] });
    document.head.append(lists);
    const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    onTestFinished(() => {
      lists.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    });
    const { later, loader, state } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    expect(preloads()).toEqual([]);
    const first = later.register();
    expect(preloads()).toEqual(['./chunk-areas.js']);
    const second = later.register();
    expect(second).toBe(first);
    expect(later.registered).toBe(false);
    arrive(LaterAreaModule);
    await first;
    expect(later.registered).toBe(true);
    TestBed.inject(Store).dispatch(ping());
    expect(state()['later']).toEqual({ pongs: 1 });
    await later.register();
    enterPage();
    await settle();
    idle.shift()?.();
    await settle();
    TestBed.inject(Store).dispatch(ping());
    // One reducer and one effect: a second registration would answer twice.
    expect(state()['later']).toEqual({ pongs: 2 });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after one that failed', async () => {
    const { later, loader, state } = setUp();
    loader.mockRejectedValueOnce(new Error('offline'));
    const failed = later.register();
    await expect(later.register()).rejects.toThrow('offline');
    await expect(failed).rejects.toThrow('offline');
    expect(later.registered).toBe(false);
    expect(state()['later']).toBeUndefined();
    await later.register();
    expect(later.registered).toBe(true);
    expect(state()['later']).toEqual({ pongs: 0 });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a failed load in the idle moment leaves the next caller to load them', async () => {
    const { later, loader } = setUp();
    loader.mockRejectedValueOnce(new Error('offline'));
    enterPage();
    await settle();
    idle.shift()?.();
    await settle();
    expect(later.registered).toBe(false);
    await later.register();
    expect(later.registered).toBe(true);
  });
});
