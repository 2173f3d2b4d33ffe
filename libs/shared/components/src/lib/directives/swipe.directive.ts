import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';

export type SwipeType = 'moving' | 'moveend';

export interface SwipeReport extends GestureDetail {
  swipeType: SwipeType;
  dirX?: 'left' | 'right';
  dirY?: 'up' | 'down';
}

const THRESHOLD = 15;
const START_TIMER_MS = 249;
const REPORTED_DIRECTIONS = ['left', 'right'];

@Directive({ selector: '[appSwipe]', standalone: false })
export class SwipeDirective implements OnInit, OnDestroy {
  @Output() swipe = new EventEmitter<SwipeReport>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);
  private readonly zone = inject(NgZone);
  private gesture?: Gesture;
  private moving = false;
  private startTimer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    if (this.gesture) {
      return;
    }
    this.gesture = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'swipe-gesture',
      onStart: () => this.onStart(),
      onMove: (detail) => this.onMoveOrEnd(detail, 'moving'),
      onEnd: (detail) => this.onMoveOrEnd(detail, 'moveend'),
    });
    this.gesture.enable();
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.gesture?.destroy();
  }

  private onStart(): void {
    this.moving = true;
    // A swipe must show its first move soon after it starts; a slow drag is not a swipe.
    this.startTimer = setInterval(() => (this.moving = false), START_TIMER_MS);
  }

  private onMoveOrEnd(detail: GestureDetail, swipeType: SwipeType): void {
    this.stopTimer();
    const dx = detail.deltaX;
    const dy = detail.deltaY;
    if (Math.abs(dx) < THRESHOLD && Math.abs(dy) < THRESHOLD) {
      return;
    }
    if (!this.moving) {
      return;
    }
    const report: SwipeReport = { ...detail, swipeType };
    if (Math.abs(dx) > THRESHOLD) {
      report.dirX = dx > 0 ? 'right' : 'left';
    }
    if (Math.abs(dy) > THRESHOLD) {
      report.dirY = dy > 0 ? 'down' : 'up';
    }
    if (REPORTED_DIRECTIONS.includes(report.dirX ?? '') || REPORTED_DIRECTIONS.includes(report.dirY ?? '')) {
      // Gesture callbacks arrive outside Angular's zone; the listener changes screens, so it runs inside.
      this.zone.run(() => this.swipe.emit(report));
    }
  }

  private stopTimer(): void {
    if (this.startTimer !== undefined) {
      clearInterval(this.startTimer);
      this.startTimer = undefined;
    }
  }
}
