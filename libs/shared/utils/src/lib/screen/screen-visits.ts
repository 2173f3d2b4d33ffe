import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { Observable, Subject, share, takeUntil } from 'rxjs';

/** What a screen reads each time it shows: the route's parameters as they are at that moment. */
export interface ScreenVisit {
  readonly params: ParamMap;
  readonly queryParams: ParamMap;
}

/** The visits of one screen: each show and each leave, for as long as the screen exists. */
export interface ScreenVisits {
  /** Each time the screen is about to show: when first made and each time the stack shows it again. */
  readonly shown$: Observable<ScreenVisit>;
  /** Each time the screen has been left (another screen covers it, or it is popped). */
  readonly left$: Observable<void>;
  /** Whether the screen is on show now. */
  readonly isShown: () => boolean;
  /** Completes a stream when the screen is next left (timers, autoplay, polling). */
  untilLeft<T>(): (source: Observable<T>) => Observable<T>;
}

const EMPTY_PARAMS = convertToParamMap({});

/**
 * Ionic keeps screens in its stack and shows them again without making them anew, so a screen that
 * reads its inputs (route parameters, basket, stored order) only when created shows stale ones.
 * Every stacked screen reads its inputs from `shown$` and stops its own timers on `left$`.
 * Call in an injection context of the screen's component; the page's own lifecycle events drive it.
 */
export function screenVisits(): ScreenVisits {
  const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  const route = inject(ActivatedRoute, { optional: true });
  const shown = new Subject<ScreenVisit>();
  const left = new Subject<void>();
  let onShow = false;

  const willEnter = () => {
    onShow = true;
    const snapshot = route?.snapshot;
    shown.next({ params: snapshot?.paramMap ?? EMPTY_PARAMS, queryParams: snapshot?.queryParamMap ?? EMPTY_PARAMS });
  };
  const didLeave = () => {
    onShow = false;
    left.next();
  };
  host.addEventListener('ionViewWillEnter', willEnter);
  host.addEventListener('ionViewDidLeave', didLeave);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', willEnter);
    host.removeEventListener('ionViewDidLeave', didLeave);
    if (onShow) left.next();
    shown.complete();
    left.complete();
  });

  const left$ = left.pipe(share());
  return {
    shown$: shown.asObservable(),
    left$,
    isShown: () => onShow,
    untilLeft: <T>() => (source: Observable<T>) => source.pipe(takeUntil(left$)),
  };
}
