import { InjectionToken } from '@angular/core';

/** The maker's name on the log-in screen's credit line; a build may give its own. */
export const MAKER_NAME = new InjectionToken<string>('MAKER_NAME', { providedIn: 'root', factory: () => 'Pellam' });
