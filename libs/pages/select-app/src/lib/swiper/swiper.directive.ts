import { AfterViewInit, Directive, ElementRef, Input, NgZone, OnChanges, OnDestroy, inject } from '@angular/core';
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
    modules: [modules.Pagination, modules.Autoplay, modules.A11y, modules.Keyboard],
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
 */
@Directive({ selector: '[appSwiper]', standalone: false, exportAs: 'appSwiper' })
export class SwiperDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input('appSwiper') options: SlideOptions = {};
  /** When bound, autoplay runs only while this is true (the screen on show and not paused), so a hidden carousel costs nothing. */
  @Input() appSwiperRunning?: boolean;

  swiper?: Swiper;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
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
      a11y: { enabled: true, paginationBulletMessage: 'Go to slide {{index}}', slideLabelMessage: '{{index}} of {{slidesLength}}' },
      autoplay: autoplayDelay ? { delay: autoplayDelay, disableOnInteraction: false, pauseOnMouseEnter: true } : false,
    };
    // Swiper's own timers and gestures need no change detection.
    this.zone.runOutsideAngular(() => {
      this.swiper = new Slider(element, config);
      if (startPaused || this.appSwiperRunning === false) this.swiper.autoplay?.stop();
    });
  }

  ngOnChanges(): void {
    if (this.swiper && this.appSwiperRunning !== undefined && this.options.autoplayDelay) this.setAutoplay(this.appSwiperRunning);
  }

  /** The carousel's pause control. */
  setAutoplay(running: boolean): void {
    const autoplay = this.swiper?.autoplay;
    if (!autoplay) return;
    if (autoplay.running === running) return;
    this.zone.runOutsideAngular(() => (running ? autoplay.start() : autoplay.stop()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
