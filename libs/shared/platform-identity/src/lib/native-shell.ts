import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the native shell reports about itself; a web page reports the platform name "web". */
export interface NativeShellReport {
  getPlatform(): string;
  isNativePlatform(): boolean;
}

export const NATIVE_SHELL_REPORT = new InjectionToken<NativeShellReport>('NATIVE_SHELL_REPORT', {
  providedIn: 'root',
  factory: () => ({
    getPlatform: () => Capacitor.getPlatform(),
    isNativePlatform: () => Capacitor.isNativePlatform(),
  }),
});
