import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwiperDirective } from './swiper.directive';

function carousel(slides = 3): HTMLElement {
  const host = document.createElement('div');
  host.className = 'swiper';
  host.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide">slide</div>'.repeat(slides)}</div><div class="swiper-pagination"></div>`;
  document.body.append(host);
  return host;
}

/** The slider's code arrives by a dynamic import: wait until the directive has started it. */
async function started(directive: SwiperDirective): Promise<SwiperDirective> {
  await vi.dynamicImportSettled();
  // A few turns of the microtask queue; the fake clock must not move meanwhile.
  for (let turn = 0; turn < 50 && !directive.swiper; turn++) await Promise.resolve();
  expect(directive.swiper).toBeDefined();
  return directive;
}

function start(host: HTMLElement, running?: boolean): Promise<SwiperDirective> {
  TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
  const directive = TestBed.runInInjectionContext(() => new SwiperDirective());
  // Speed 0: the slide changes at once, as no transition runs in this document.
  directive.options = { speed: 0, loop: true, autoplayDelay: 4000 };
  directive.appSwiperRunning = running;
  directive.ngAfterViewInit();
  return started(directive);
}

const setHidden = (hidden: boolean) => {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('SwiperDirective autoplay', () => {
  let frames: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = vi.spyOn(window, 'requestAnimationFrame');
  });

  afterEach(() => {
    setHidden(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('moves on one slide per delay by a timer, with no frame loop between', async () => {
    const directive = await start(carousel());
    const next = vi.spyOn(directive.swiper!, 'slideNext');
    frames.mockClear();
    vi.advanceTimersByTime(3999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000 * 3);
    expect(next).toHaveBeenCalledTimes(4);
    expect(frames).not.toHaveBeenCalled();
    // Between two slides there is just the one timer.
    expect(vi.getTimerCount()).toBe(1);
    directive.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the page is hidden', () => setHidden(true), () => setHidden(false)],
    ['a pointer rests on it', (host: HTMLElement) => host.dispatchEvent(new Event('mouseenter')), (host: HTMLElement) => host.dispatchEvent(new Event('mouseleave'))],
  ])('runs no timer while %s, and gives the slide its whole delay after', async (_name, pause, resume) => {
    const host = carousel();
    const directive = await start(host);
    const next = vi.spyOn(directive.swiper!, 'slideNext');
    vi.advanceTimersByTime(3000);
    pause(host);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(next).not.toHaveBeenCalled();
    resume(host);
    vi.advanceTimersByTime(3999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    directive.ngOnDestroy();
  });

  it('follows the pause control and the screen: stopped, nothing runs; started, the next slide follows one delay later', async () => {
    const directive = await start(carousel(), false);
    const next = vi.spyOn(directive.swiper!, 'slideNext');
    vi.advanceTimersByTime(20_000);
    expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
    directive.setAutoplay(true);
    vi.advanceTimersByTime(4000);
    expect(next).toHaveBeenCalledTimes(1);
    directive.setAutoplay(false);
    vi.advanceTimersByTime(20_000);
    expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0]);
    directive.ngOnDestroy();
  });

  it('sets no timer for a row without autoplay', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(carousel()) }] });
    const directive = TestBed.runInInjectionContext(() => new SwiperDirective());
    directive.options = { speed: 0 };
    directive.ngAfterViewInit();
    await started(directive);
    expect(vi.getTimerCount()).toBe(0);
    directive.ngOnDestroy();
  });
});
