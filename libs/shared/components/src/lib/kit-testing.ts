import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject } from 'rxjs';

/** Stand-ins for what the kit's headers use, for unit tests under jsdom. */
export function kitTestDoubles(options: { signedIn?: boolean; logo?: string | null } = {}) {
  const signedIn = new BehaviorSubject(options.signedIn ?? false);
  const authentication = { isAuthenticated$: signedIn.asObservable(), goHomeSuccess: vi.fn() };
  const nav = { back: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
  const alerts = { presentAlert: vi.fn().mockResolvedValue(undefined) };
  const logo = options.logo === undefined ? 'https://tenant.example/logo.png' : options.logo;
  const appConfig = { getCompanyGroup: logo === null ? null : { logoImageURL: logo } };
  const providers: Provider[] = [
    { provide: AuthenticationFacade, useValue: authentication },
    { provide: NavController, useValue: nav },
    { provide: AlertService, useValue: alerts },
    { provide: AppConfigService, useValue: appConfig },
  ];
  return { providers, signedIn, authentication, nav, alerts };
}
