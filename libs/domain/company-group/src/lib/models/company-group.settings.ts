import { InjectionToken } from '@angular/core';

/**
 * The origin the look-up by web origin sends in development mode, in place of the page's own.
 * The root module provides it only for development builds; without it the page's origin is sent.
 */
export const DEVELOPMENT_ORIGIN = new InjectionToken<string>('DEVELOPMENT_ORIGIN');
