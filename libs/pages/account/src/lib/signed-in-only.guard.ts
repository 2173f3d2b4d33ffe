import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { LOGIN } from '@tesk/shared/utils';
import { map, take } from 'rxjs';

/** The account hub is about the signed-in account: anybody else is sent to log in. */
export const signedInOnlyGuard: CanActivateFn = () => {
  const navController = inject(NavController);
  return inject(AuthenticationFacade)
    .getAuthenticationToken()
    .pipe(
      take(1),
      map((token) => {
        if (token) return true;
        void navController.navigateRoot(LOGIN);
        return false;
      }),
    );
};
