import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { OneSignalApi } from './one-signal-api';
import type { OneSignalDriver } from './one-signal-driver';
import { PushClient } from './push-client';

/**
 * Where the push plugin is found once the shell is ready: the shell's plugin bridge loads its script and
 * puts it on `window.plugins`, so the web bundle carries none of it.
 */
export const ONE_SIGNAL = new InjectionToken<() => Promise<OneSignalApi | null>>('ONE_SIGNAL', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return () => platform.ready().then(() => (window.plugins?.OneSignal as OneSignalApi | undefined) ?? null);
  },
});

/**
 * The push client inside the native shell: what the app asks is recorded as on the web and handed to the
 * push plugin, whose driver is loaded with the start. Tags asked for before the start wait for it.
 */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private readonly loadPlugin = inject(ONE_SIGNAL);
  private readonly injector = inject(Injector);
  private resolveDriver!: (driver: OneSignalDriver | null) => void;
  private readonly driver = new Promise<OneSignalDriver | null>((resolve) => (this.resolveDriver = resolve));
  private launched = false;

  override endInit(): void {
    super.endInit();
    const start = this.start;
    if (!start || this.launched) return;
    this.launched = true;
    Promise.all([this.loadPlugin(), import('./one-signal-driver')])
      .then(([plugin, { OneSignalDriver }]) => {
        if (!plugin) console.warn('Push plugin is missing');
        this.resolveDriver(plugin && new OneSignalDriver(plugin, start, this, this.injector));
      })
      .catch((error: unknown) => {
        console.error('Push plugin failed to start', error);
        this.resolveDriver(null);
      });
  }

  override sendTags(tags: Record<string, string>): void {
    super.sendTags(tags);
    void this.driver.then((driver) => driver?.addTags(tags));
  }

  override deleteTags(keys: string[]): void {
    super.deleteTags(keys);
    void this.driver.then((driver) => driver?.removeTags(keys));
  }
}
