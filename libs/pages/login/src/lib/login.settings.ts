import { InjectionToken, inject } from '@angular/core';
import { MAKER_DETAILS } from '@tesk/shared/app-configuration/maker';

/** The maker's name on the log-in screen's credit line; a build may give its own. */
export const MAKER_NAME = new InjectionToken<string>('MAKER_NAME', { providedIn: 'root', factory: () => inject(MAKER_DETAILS).shortName });
