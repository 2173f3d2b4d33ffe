import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { Observable, filter, map, of, take } from 'rxjs';

const isEnd = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;

/** Gives one value once the navigation under way has ended, at once when none runs. */
export function navigationSettled(router: Router): Observable<void> {
  if (!router.currentNavigation()) return of(undefined);
  return router.events.pipe(filter(isEnd), take(1), map(() => undefined));
}

/** The app opened another screen before this one in this run, so one step back stays inside the app. */
export function hasScreenBeneath(router: Router): boolean {
  return !!router.lastSuccessfulNavigation()?.previousNavigation;
}

/**
 * One step back from a screen that failed to load: after the navigation under way has ended, and
 * only while one of `paths` is still on show with a screen of the app beneath it. Opened by its
 * address the screen stays where it is. Gives whether it stepped back.
 */
export function stepBackFrom(router: Router, paths: readonly string[], back: () => unknown): Observable<boolean> {
  return navigationSettled(router).pipe(
    map(() => {
      const path = router.url.split(/[?#]/)[0];
      if (!paths.includes(path) || !hasScreenBeneath(router)) return false;
      back();
      return true;
    }),
  );
}
