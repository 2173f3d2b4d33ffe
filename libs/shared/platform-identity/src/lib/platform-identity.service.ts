import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { NATIVE_SHELL_REPORT } from './native-shell';

export type CurrentPlatform = 'android' | 'ios' | undefined;

/**
 * Where the app runs. Every caller that must tell the device build from the web build reads the same
 * two facts here, `isNativeShell()` and `isPluginBridge()`, whichever way it combines them.
 */
@Injectable({ providedIn: 'root' })
export class PlatformIdentityService {
  private readonly platform = inject(Platform);
  private readonly shell = inject(NATIVE_SHELL_REPORT);

  /** Fixed at creation: a mobile browser not reported as iOS counts as Android. */
  readonly currentPlatform: CurrentPlatform = this.detectPlatform();

  isAndroid(): boolean {
    return this.currentPlatform === 'android';
  }

  isIos(): boolean {
    return this.currentPlatform === 'ios';
  }

  isWeb(): boolean {
    return this.shell.getPlatform() === 'web';
  }

  isNative(): boolean {
    return this.isNativeShell();
  }

  isMobileWeb(): boolean {
    return this.platform.is('mobileweb');
  }

  /** The app runs inside the native shell. */
  isNativeShell(): boolean {
    return this.shell.isNativePlatform();
  }

  /** The shell's plugin bridge is present. */
  isPluginBridge(): boolean {
    return this.platform.is('cordova');
  }

  private detectPlatform(): CurrentPlatform {
    let current: CurrentPlatform;
    if (this.platform.is('android') || this.platform.is('mobileweb')) {
      current = 'android';
    }
    if (this.platform.is('ios')) {
      current = 'ios';
    }
    return current;
  }
}
