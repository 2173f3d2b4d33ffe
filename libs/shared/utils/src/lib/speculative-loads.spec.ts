import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstScreen } from './first-screen';
import { MODULE_FILES_ELEMENT_ID } from './module-files';
import { SIGN_IN_CALL_WAIT_MS, SIGN_IN_SETTLE_MS, SpeculativeKind, SpeculativeLoads, provideSpeculativeLoads } from './speculative-loads';

@Component({ standalone: true, template: '' })
class Screen {}

describe('SpeculativeLoads', () => {
  let idle: Array<() => void>;
  let enterPage: () => void;
  let loads: SpeculativeLoads;
  let started: string[];
  let held: Map<string, () => void>;

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
  /** Gives the browser one idle moment, then lets what it started settle. */
  async function idleMoment(): Promise<void> {
    await settle();
    idle.shift()?.();
    await settle();
  }
  /** Queues a download that arrives only when the test lets it (`arrive`). */
  function queue(name: string, kind: SpeculativeKind = 'later', signal?: AbortSignal): Promise<unknown> {
    return loads.enqueue(
      () =>
        new Promise<string>((resolve) => {
          started.push(name);
          held.set(name, () => resolve(name));
        }),
      kind,
      signal,
    );
  }
  async function arrive(name: string): Promise<void> {
    held.get(name)?.();
    await settle();
  }

  beforeEach(() => {
    idle = [];
    started = [];
    held = new Map();
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    const shown = new Promise<void>((resolve) => (enterPage = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { shown } },
        provideRouter([
          { path: '', component: Screen },
          { path: 'next', component: Screen, canActivate: [() => new Promise<boolean>((resolve) => (letThrough = resolve))] },
        ]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideSpeculativeLoads(),
      ],
    });
    loads = TestBed.inject(SpeculativeLoads);
  });
  let letThrough: (pass: boolean) => void;

  afterEach(() => {
    delete (window as Partial<Window>).requestIdleCallback;
  });

  it('starts nothing before the first screen; then one at a time, each in an idle moment, the signed-in road first', async () => {
    void queue('menu');
    void queue('hash', 'signed-in');
    void queue('screens');
    void queue('home', 'signed-in');
    await idleMoment();
    expect(started).toEqual([]);
    enterPage();
    await settle();
    await idleMoment();
    expect(started).toEqual(['hash']);
    // The next one waits until the one before has arrived, idle moments or not.
    await idleMoment();
    expect(started).toEqual(['hash']);
    await arrive('hash');
    await idleMoment();
    expect(started).toEqual(['hash', 'home']);
    await arrive('home');
    await idleMoment();
    await arrive('menu');
    await idleMoment();
    expect(started).toEqual(['hash', 'home', 'menu', 'screens']);
  });

  it.each([
    ['the offline notice', 'offline'],
    ["the sign-in's own call", 'sign-in'],
  ] as Array<[string, SpeculativeKind]>)('fetches what %s needs as soon as the first screen shows, past the queue and a call on its way', async (_name, kind) => {
    void queue('menu');
    void queue('home', 'signed-in');
    void queue('needed', kind);
    await settle();
    expect(started).toEqual([]);
    TestBed.inject(HttpClient).get('/api/account').subscribe();
    enterPage();
    await settle();
    expect(started).toEqual(['needed']);
  });

  it('gives each caller its own download\'s answer, failures included, and goes on past a failure', async () => {
    enterPage();
    const failed = loads.enqueue(() => Promise.reject(new Error('offline')));
    const next = loads.enqueue(() => Promise.resolve('menu'));
    await idleMoment();
    await expect(failed).rejects.toThrow('offline');
    await idleMoment();
    await expect(next).resolves.toBe('menu');
  });

  it('holds back while a call to the back end is on its way, and goes on once it has ended', async () => {
    enterPage();
    void queue('menu');
    const http = TestBed.inject(HttpClient);
    http.get('/api/account').subscribe();
    await idleMoment();
    await idleMoment();
    expect(started).toEqual([]);
    TestBed.inject(HttpTestingController).expectOne('/api/account').flush({});
    await settle();
    await idleMoment();
    expect(started).toEqual(['menu']);
  });

  it('holds back while a navigation is under way', async () => {
    enterPage();
    const router = TestBed.inject(Router);
    const opened = router.navigateByUrl('/next');
    void queue('menu');
    await idleMoment();
    await idleMoment();
    expect(started).toEqual([]);
    letThrough(true);
    expect(await opened).toBe(true);
    await settle();
    await idleMoment();
    expect(started).toEqual(['menu']);
  });

  it('waits for input to be quiet before the next download', async () => {
    enterPage();
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      void queue('menu');
      document.dispatchEvent(new Event('pointerdown'));
      idle.shift()?.();
      await vi.advanceTimersByTimeAsync(100);
      expect(started).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      idle.shift()?.();
      await vi.advanceTimersByTimeAsync(5);
      expect(started).toEqual(['menu']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a sign-in, fetches the signed-in road now, all at once, beside the calls on their way, and the rest later', async () => {
    enterPage();
    void queue('menu');
    void queue('hash', 'signed-in');
    void queue('home', 'signed-in');
    const ended = loads.requestStarted();
    loads.hurry();
    await settle();
    expect(started).toEqual(['hash', 'home']);
    // What the road turns out to need later (a module's children) comes at once too.
    void queue('home screen', 'signed-in');
    await settle();
    expect(started).toEqual(['hash', 'home', 'home screen']);
    // The rest comes once the sign-in has settled (below), not while its road is still coming.
    ended();
    await settle();
    await idleMoment();
    expect(started).toEqual(['hash', 'home', 'home screen']);
  });

  it('after a sign-in tap starts nothing else until the signed-in road has come and the calls it led to have been quiet a moment', async () => {
    enterPage();
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    /** Time goes by with the browser idle whenever it is asked. */
    const pass = async (ms: number) => {
      for (let at = 0; at <= ms; at += 50) {
        idle.splice(0).forEach((moment) => moment());
        await vi.advanceTimersByTimeAsync(50);
      }
    };
    try {
      void queue('menu');
      void queue('home', 'signed-in');
      loads.hurry();
      // No call of the sign-in's yet (its hashing code still coming): the road does not wait for it long.
      await pass(SIGN_IN_CALL_WAIT_MS);
      expect(started).toEqual(['home']);
      // A gap between the sign-in's calls while the road's code is still coming.
      loads.requestStarted()();
      await pass(SIGN_IN_SETTLE_MS * 2);
      expect(started).toEqual(['home']);
      held.get('home')!();
      // The screen it leads to makes its own call before the moment is over.
      await pass(SIGN_IN_SETTLE_MS / 2);
      const homeCall = loads.requestStarted();
      await pass(SIGN_IN_SETTLE_MS * 2);
      expect(started).toEqual(['home']);
      homeCall();
      await pass(SIGN_IN_SETTLE_MS / 2);
      expect(started).toEqual(['home']);
      await pass(SIGN_IN_SETTLE_MS);
      expect(started).toEqual(['home', 'menu']);
    } finally {
      vi.useRealTimers();
    }
  });

  // A host serves requests of one priority in the order they were made: the call must be made first.
  it("on a sign-in tapped before the call is made, makes the road's downloads just after the sign-in's call", async () => {
    enterPage();
    void queue('home', 'signed-in');
    void queue('tab shell', 'signed-in');
    loads.hurry();
    await settle();
    expect(started).toEqual([]);
    const backend = TestBed.inject(HttpTestingController);
    TestBed.inject(HttpClient).post('/authentication', {}).subscribe();
    expect(backend.match('/authentication')).toHaveLength(1);
    expect(started).toEqual([]);
    await settle();
    expect(started).toEqual(['home', 'tab shell']);
  });

  it("asks for the files the road's screens import, as the build lists them, just after the call that follows the sign-in's answer", async () => {
    const lists = document.createElement('script');
    lists.type = 'application/json';
    lists.id = MODULE_FILES_ELEMENT_ID;
    lists.textContent = JSON.stringify({ 'signed-in': ['./chunk-rows.js', './chunk-pipe.js'] });
    document.head.append(lists);
    const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    try {
      enterPage();
      void queue('home', 'signed-in');
      loads.hurry();
      const signIn = loads.requestStarted();
      await settle();
      expect(started).toEqual(['home']);
      expect(preloads()).toEqual([]);
      // The answer leads to the next call (the account): that one goes first.
      signIn();
      await settle();
      expect(preloads()).toEqual([]);
      const account = loads.requestStarted();
      await settle();
      expect(preloads()).toEqual(['./chunk-rows.js', './chunk-pipe.js']);
      account();
    } finally {
      lists.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    }
  });

  it('drops a download whose caller no longer wants it by its turn', async () => {
    enterPage();
    const stop = new AbortController();
    const dropped = queue('old screen', 'later', stop.signal);
    void queue('menu');
    stop.abort(new Error('not wanted'));
    await idleMoment();
    await expect(dropped).rejects.toThrow('not wanted');
    await idleMoment();
    expect(started).toEqual(['menu']);
  });
});
