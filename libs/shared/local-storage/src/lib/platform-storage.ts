import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The native preferences, as far as the full wipe needs them. */
export interface NativePreferences {
  clear(): Promise<void>;
}

export const NATIVE_PREFERENCES = new InjectionToken<NativePreferences>('NATIVE_PREFERENCES', {
  providedIn: 'root',
  factory: () => ({ clear: () => Preferences.clear() }),
});

/** Starts the app afresh at an address: a full page load, so nothing held in memory survives. */
export interface PageLoader {
  load(url: string): void;
}

export const PAGE_LOADER = new InjectionToken<PageLoader>('PAGE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return { load: (url: string) => document.location.assign(url) };
  },
});
