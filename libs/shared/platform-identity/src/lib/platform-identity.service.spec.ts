import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { NATIVE_SHELL_REPORT } from './native-shell';
import { PlatformIdentityService } from './platform-identity.service';

describe('PlatformIdentityService', () => {
  let detected: Set<string>;
  let shell: { platform: string; native: boolean };

  function create(...reported: string[]): PlatformIdentityService {
    detected = new Set(reported);
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => detected.has(name) } },
        {
          provide: NATIVE_SHELL_REPORT,
          useValue: { getPlatform: () => shell.platform, isNativePlatform: () => shell.native },
        },
      ],
    });
    return TestBed.inject(PlatformIdentityService);
  }

  beforeEach(() => (shell = { platform: 'web', native: false }));

  it.each([
    ['an Android device', ['android'], 'android'],
    ['a mobile browser not reported as iOS', ['mobileweb'], 'android'],
    ['iOS in a mobile browser', ['ios', 'mobileweb'], 'ios'],
    ['iOS and Android together', ['android', 'ios'], 'ios'],
    ['a desktop browser', ['desktop'], undefined],
  ])('works out the platform of %s once', (_label, reported, expected) => {
    const service = create(...reported);
    expect(service.currentPlatform).toBe(expected);
    expect(service.isAndroid()).toBe(expected === 'android');
    expect(service.isIos()).toBe(expected === 'ios');

    detected.clear();
    expect(service.currentPlatform).toBe(expected);
  });

  it('answers web, native and mobile browser from the shell and the detection at each call', () => {
    const service = create('mobileweb');
    expect([service.isWeb(), service.isNative(), service.isMobileWeb()]).toEqual([true, false, true]);

    shell = { platform: 'android', native: true };
    detected.delete('mobileweb');
    expect([service.isWeb(), service.isNative(), service.isMobileWeb()]).toEqual([false, true, false]);
  });

  it.each([
    ['the web build', { platform: 'web', native: false }, [], [false, false]],
    ['the native shell with its plugin bridge', { platform: 'ios', native: true }, ['cordova'], [true, true]],
    ['the native shell alone', { platform: 'android', native: true }, [], [true, false]],
  ])('reads the two shell facts in %s', (_label, report, reported, facts) => {
    shell = report;
    const service = create(...reported);
    expect([service.isNativeShell(), service.isPluginBridge()]).toEqual(facts);
    expect(service.isNative()).toBe(facts[0]);
  });
});
