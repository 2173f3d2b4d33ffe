import { Injectable, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, createEffect, ofType } from '@ngrx/effects';
import { Store, StoreModule, createAction, createReducer, on } from '@ngrx/store';
import { map } from 'rxjs';
import { FirstScreen } from './first-screen';
import { LaterAreas } from './later-areas';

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

  function setUp(): { later: LaterAreas; state: () => Record<string, unknown> } {
    idle = [];
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    const shown = new Promise<void>((resolve) => (enterPage = resolve));
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [{ provide: FirstScreen, useValue: { shown } }],
    });
    const later = TestBed.inject(LaterAreas);
    later.define(LaterAreaModule, TestBed.inject(FirstScreen));
    const store = TestBed.inject(Store);
    const state = () => {
      let value: Record<string, unknown> = {};
      store.subscribe((s) => (value = s as Record<string, unknown>)).unsubscribe();
      return value;
    };
    return { later, state };
  }

  afterEach(() => {
    delete (window as Partial<Window>).requestIdleCallback;
  });

  it('registers the later slices and effects in the first idle moment after the first screen', async () => {
    const { state } = setUp();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    expect(state()['later']).toBeUndefined();
    enterPage();
    await Promise.resolve();
    await Promise.resolve();
    idle.shift()?.();
    expect(state()['later']).toEqual({ pongs: 0 });
    TestBed.inject(Store).dispatch(ping());
    expect(state()['later']).toEqual({ pongs: 1 });
  });

  it('registers at once when a later screen loads first, and only once', async () => {
    const { later, state } = setUp();
    later.register();
    later.register();
    TestBed.inject(Store).dispatch(ping());
    expect(state()['later']).toEqual({ pongs: 1 });
    enterPage();
    await Promise.resolve();
    await Promise.resolve();
    idle.shift()?.();
    TestBed.inject(Store).dispatch(ping());
    // One reducer and one effect: a second registration would answer twice.
    expect(state()['later']).toEqual({ pongs: 2 });
  });
});
