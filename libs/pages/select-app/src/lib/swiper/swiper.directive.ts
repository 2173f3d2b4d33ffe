import { AfterViewInit, Directive, ElementRef, Input, NgZone, OnChanges, OnDestroy, inject } from '@angular/core';
import Swiper from 'swiper';
import { A11y, Autoplay, Keyboard, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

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

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    const { autoplayDelay, startPaused, ...rest } = this.options;
    const config: SwiperOptions = {
      ...rest,
      modules: [Pagination, Autoplay, A11y, Keyboard],
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      keyboard: { enabled: true, onlyInViewport: true },
      a11y: { enabled: true, paginationBulletMessage: 'Go to slide {{index}}', slideLabelMessage: '{{index}} of {{slidesLength}}' },
      autoplay: autoplayDelay ? { delay: autoplayDelay, disableOnInteraction: false, pauseOnMouseEnter: true } : false,
    };
    // Swiper's own timers and gestures need no change detection.
    this.zone.runOutsideAngular(() => {
      this.swiper = new Swiper(element, config);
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
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
