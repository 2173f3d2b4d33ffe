/*
 * Runs the guard with a stubbed token source and navigation controller, checking both the answer
 * it emits and where it sends the visitor.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade, TokenResult } from '@tesk/domain/authentication';
import { Observable, firstValueFrom, of } from 'rxjs';
import { signedInOnlyGuard } from './signed-in-only.guard';

describe('signedInOnlyGuard', () => {
  it.each([
    ['a signed-in customer', new TokenResult('t', 'r'), true, []],
    ['a signed-out visitor', null, false, ['login']],
  ])('admits %s, or sends to log in', async (_case, token, admitted, roots) => {
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationFacade, useValue: { getAuthenticationToken: () => of(token) } },
        { provide: NavController, useValue: nav },
      ],
    });
    // The guard calls inject, so outside the router it needs an injection context; empty snapshots
    // are enough because it reads neither argument.
    const answer = TestBed.runInInjectionContext(() => signedInOnlyGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as Observable<boolean>;
    expect(await firstValueFrom(answer)).toBe(admitted);
    // Comparing the whole list of targets also proves that a signed-in customer is not navigated
    // anywhere.
    expect(nav.navigateRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual(roots);
  });
});
