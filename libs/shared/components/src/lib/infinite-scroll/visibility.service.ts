import { DOCUMENT } from '@angular/common';
import { ElementRef, Injectable, inject } from '@angular/core';
import { Observable, combineLatest, defer, filter, fromEvent, map, startWith } from 'rxjs';

/** Tells when an element is in view on a visible page. Keeps no state: each subscriber gets its own listeners. */
@Injectable()
export class VisibilityService {
  private readonly document = inject(DOCUMENT);

  readonly pageVisible$: Observable<boolean> = defer(() =>
    fromEvent(this.document, 'visibilitychange').pipe(
      startWith(null),
      map(() => !this.document.hidden),
    ),
  );

  elementInSight(element: ElementRef<Element> | Element): Observable<boolean> {
    const target = element instanceof ElementRef ? element.nativeElement : element;
    const inView$ = new Observable<boolean>((subscriber) => {
      const observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) {
            subscriber.next(true);
          }
        }
      });
      observer.observe(target);
      return () => observer.disconnect();
    });
    return combineLatest([this.pageVisible$, inView$]).pipe(
      map(([pageVisible, inView]) => pageVisible && inView),
      filter((inSight) => inSight),
    );
  }
}
