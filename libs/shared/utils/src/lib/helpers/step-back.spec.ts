import { signal } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { stepBackFrom } from './step-back';

function routerAt(url: string, options: { beneath?: boolean; navigating?: boolean } = {}) {
  const events = new Subject<Event>();
  const router = {
    url,
    events,
    currentNavigation: signal(options.navigating ? {} : null),
    lastSuccessfulNavigation: signal(options.beneath === false ? { previousNavigation: null } : { previousNavigation: {} }),
  };
  return { router, events, asRouter: router as unknown as Router };
}

describe('one step back from a screen that failed to load', () => {
  it.each([
    ['on the screen, with a screen beneath', '/receipt', {}, true],
    ['with a query and fragment', '/receipt?x=1#top', {}, true],
    ['opened by its address', '/receipt', { beneath: false }, false],
    ['after the customer has left it', '/purchase-history', {}, false],
  ])('%s', (_name, url, options, expected) => {
    const { asRouter } = routerAt(url, options);
    const back = vi.fn();
    let result: boolean | undefined;
    stepBackFrom(asRouter, ['/receipt'], back).subscribe((stepped) => (result = stepped));
    expect(result).toBe(expected);
    expect(back).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('waits for the navigation under way to end, then decides on the screen it opened', () => {
    const { router, events, asRouter } = routerAt('/purchase-history', { navigating: true });
    const back = vi.fn();
    stepBackFrom(asRouter, ['/receipt'], back).subscribe();
    events.next(new NavigationStart(2, '/receipt'));
    expect(back).not.toHaveBeenCalled();
    router.url = '/receipt';
    events.next(new NavigationEnd(2, '/receipt', '/receipt'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a navigation that did not get there leaves everything as it is', () => {
    const { events, asRouter } = routerAt('/purchase-history', { navigating: true });
    const back = vi.fn();
    stepBackFrom(asRouter, ['/receipt'], back).subscribe();
    events.next(new NavigationCancel(2, '/receipt', 'refused'));
    expect(back).not.toHaveBeenCalled();
  });
});
