import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { interval } from 'rxjs';
import { ScreenVisit, screenVisits } from './screen-visits';

@Component({ selector: 'app-visited-screen', template: '', standalone: false })
class VisitedScreenComponent {
  readonly visits = screenVisits();
}

describe('screenVisits', () => {
  const snapshot = { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({ orderId: '6001' }) };

  function make() {
    TestBed.configureTestingModule({
      declarations: [VisitedScreenComponent],
      providers: [{ provide: ActivatedRoute, useValue: { snapshot } }],
    });
    const fixture = TestBed.createComponent(VisitedScreenComponent);
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, visits: fixture.componentInstance.visits, fire: (name: string) => element.dispatchEvent(new CustomEvent(name)) };
  }

  it('reads the route afresh at each show, so a screen shown again from the stack sees its new parameters', () => {
    const { visits, fire } = make();
    const seen: string[] = [];
    visits.shown$.subscribe((visit: ScreenVisit) => seen.push(visit.queryParams.get('orderId') ?? ''));

    fire('ionViewWillEnter');
    fire('ionViewDidLeave');
    snapshot.queryParamMap = convertToParamMap({ orderId: '6002' });
    fire('ionViewWillEnter');

    expect(seen).toEqual(['6001', '6002']);
    expect(visits.isShown()).toBe(true);
  });

  it('stops a timer when the screen is left, and when it is destroyed while on show', () => {
    vi.useFakeTimers();
    try {
      const { fixture, visits, fire } = make();
      let ticks = 0;
      fire('ionViewWillEnter');
      interval(1000).pipe(visits.untilLeft()).subscribe(() => ticks++);
      vi.advanceTimersByTime(2000);
      fire('ionViewDidLeave');
      vi.advanceTimersByTime(5000);
      expect(ticks).toBe(2);
      expect(visits.isShown()).toBe(false);

      fire('ionViewWillEnter');
      interval(1000).pipe(visits.untilLeft()).subscribe(() => ticks++);
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(ticks).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
