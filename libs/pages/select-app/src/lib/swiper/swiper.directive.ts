import { AfterViewInit, DOCUMENT, Directive, ElementRef, Input, NgZone, OnChanges, OnDestroy, inject } from '@angular/core';
import { loadOnce } from '@tesk/shared/utils';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * The slider's code loads when a slider is first drawn, not with the home screen: the screen (its
 * tiles) shows without it, and a sign-in on a slow link does not wait for it. Until it has come the
 * slides lie side by side, the first one in view.
 */
const loadSlider = loadOnce(() =>
  Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Slider: core.default,
    modules: [modules.Pagination, modules.A11y, modules.Keyboard],
  })),
);

/** Slide options of the home screen's carousel and rows; the pager is the host's `.swiper-pagination`. */
export interface SlideOptions {
  initialSlide?: number;
  speed?: number;
  loop?: boolean;
  /** Autoplay interval in milliseconds; none for rows that do not advance by themselves. */
  autoplayDelay?: number;
  /** Autoplay is set up but held until the pause control starts it (reduced motion). */
  startPaused?: boolean;
  centeredSlides?: boolean;
  spaceBetween?: number;
  autoHeight?: boolean;
}

/**
 * Starts Swiper on the host (`.swiper` > `.swiper-wrapper` > `.swiper-slide`) once it is drawn and stops it
 * with the host. The host is drawn afresh when its slides change, so Swiper never works on a list Angular is
 * still changing.
 *
 * Autoplay is one timer per slide, not Swiper's own, which runs a loop every frame for its time-left display:
 * a carousel nobody touches costs nothing between two slides. It waits while a pointer rests on the carousel
 * or a finger is on it, and while the page is hidden.
 */
/** "Go to slide 1" with the name of the region that holds the slider ("Recent orders: go to slide 1"). */
export function bulletMessage(element: HTMLElement): string {
  const name = element.closest('[aria-label]')?.getAttribute('aria-label')?.trim();
  return name ? `${name}: go to slide {{index}}` : 'Go to slide {{index}}';
}

@Directive({ selector: '[appSwiper]', standalone: false, exportAs: 'appSwiper' })
export class SwiperDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input('appSwiper') options: SlideOptions = {};
  /** When bound, autoplay runs only while this is true (the screen on show and not paused), so a hidden carousel costs nothing. */
  @Input() appSwiperRunning?: boolean;

  swiper?: Swiper;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  /** Autoplay is asked for: by the options, the pause control and the screen being on show. */
  private playing = false;
  private hovered = false;
  private touched = false;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly listeners: Array<() => void> = [];
  private destroyed = false;

  ngAfterViewInit(): void {
    loadSlider().then(
      ({ Slider, modules }) => {
        if (!this.destroyed) this.start(Slider, modules);
      },
      // Without its code (offline) the slides stay as they lie.
      (error: unknown) => console.error('slider:', error),
    );
  }

  private start(Slider: typeof Swiper, modules: NonNullable<SwiperOptions['modules']>): void {
    const element = this.host.nativeElement;
    const { autoplayDelay, startPaused, ...rest } = this.options;
    const config: SwiperOptions = {
      ...rest,
      modules,
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      keyboard: { enabled: true, onlyInViewport: true },
      // A screen holds several sliders: each bullet names the one it moves.
      a11y: { enabled: true, paginationBulletMessage: bulletMessage(element), slideLabelMessage: '{{index}} of {{slidesLength}}' },
    };
    // Swiper's own gestures and the autoplay timer need no change detection.
    this.zone.runOutsideAngular(() => {
      this.swiper = new Slider(element, config);
      if (!autoplayDelay) return;
      // Each slide shown, by the timer, a swipe or a bullet, gets its own full delay.
      this.swiper.on('slideChangeTransitionEnd', () => this.schedule());
      this.swiper.on('touchStart', () => ((this.touched = true), this.schedule()));
      this.swiper.on('touchEnd', () => ((this.touched = false), this.schedule()));
      this.listen(element, 'mouseenter', () => ((this.hovered = true), this.schedule()));
      this.listen(element, 'mouseleave', () => ((this.hovered = false), this.schedule()));
      this.listen(this.document, 'visibilitychange', () => this.schedule());
      this.playing = !startPaused && this.appSwiperRunning !== false;
      this.schedule();
    });
  }

  ngOnChanges(): void {
    if (this.swiper && this.appSwiperRunning !== undefined && this.options.autoplayDelay) this.setAutoplay(this.appSwiperRunning);
  }

  /** The carousel's pause control. */
  setAutoplay(running: boolean): void {
    if (!this.swiper || !this.options.autoplayDelay || this.playing === running) return;
    this.playing = running;
    this.zone.runOutsideAngular(() => this.schedule());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.playing = false;
    this.schedule();
    this.listeners.splice(0).forEach((remove) => remove());
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  /** The next slide after the delay while autoplay may run; otherwise no timer at all. */
  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const delay = this.options.autoplayDelay;
    if (!this.swiper || !delay || !this.playing || this.hovered || this.touched || this.document.hidden) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A move Swiper does not make ends no transition: the next one is timed from here.
      if (this.swiper && !this.swiper.slideNext(this.options.speed)) this.schedule();
    }, delay);
  }

  private listen(target: EventTarget, type: string, handler: () => void): void {
    target.addEventListener(type, handler);
    this.listeners.push(() => target.removeEventListener(type, handler));
  }
}
