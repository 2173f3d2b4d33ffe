import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OSNotification, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PushClient, PushDisplayType, PushNotification } from './push-client';

/** The parts of the push plugin this app drives. */
export type OneSignalApi = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: Pick<OneSignalPlugin['User'], 'addTags' | 'removeTags'>;
};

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
 * push plugin. Tags asked for before the start wait for it.
 */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private readonly loadPlugin = inject(ONE_SIGNAL);
  private readonly alerts = inject(AlertController);
  private readonly zone = inject(NgZone);
  private resolveStarted!: (plugin: OneSignalApi | null) => void;
  private readonly started$ = new Promise<OneSignalApi | null>((resolve) => (this.resolveStarted = resolve));
  private launched = false;

  override endInit(): void {
    super.endInit();
    const start = this.start;
    if (!start || this.launched) return;
    this.launched = true;
    this.loadPlugin()
      .then((plugin) => {
        if (!plugin) {
          console.warn('Push plugin is missing');
        } else {
          plugin.initialize(start.appId);
          plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => this.inFront(event, start.displayType));
          plugin.Notifications.addEventListener('click', (event) => this.tapped(event));
          // The older push kits asked for the permission at start; this one waits to be asked.
          plugin.Notifications.requestPermission(false).catch(() => undefined);
        }
        this.resolveStarted(plugin);
      })
      .catch((error: unknown) => {
        console.error('Push plugin failed to start', error);
        this.resolveStarted(null);
      });
  }

  override sendTags(tags: Record<string, string>): void {
    super.sendTags(tags);
    void this.started$.then((plugin) => plugin?.User.addTags({ ...tags }));
  }

  override deleteTags(keys: string[]): void {
    super.deleteTags(keys);
    void this.started$.then((plugin) => plugin?.User.removeTags([...keys]));
  }

  // The plugin calls back from outside Angular.
  private inFront(event: NotificationWillDisplayEvent, displayType: PushDisplayType | null): void {
    const notification = event.getNotification();
    if (displayType === PushDisplayType.InAppAlert || displayType === PushDisplayType.None) {
      // Taken over before any asynchronous work, as the plugin asks.
      event.preventDefault();
      if (displayType === PushDisplayType.InAppAlert) void this.showAlert(notification);
    }
    this.zone.run(() => this.deliver(toPushNotification(notification)));
  }

  private tapped(event: NotificationClickEvent): void {
    this.zone.run(() => this.openNotification(toPushNotification(event.notification)));
  }

  private async showAlert(notification: OSNotification): Promise<void> {
    const alert = await this.alerts.create({ header: notification.title, message: notification.body, buttons: ['OK'] });
    await alert.present();
  }
}

function toPushNotification(notification: OSNotification): PushNotification {
  return { title: notification.title, body: notification.body, data: { ...(notification.additionalData as Record<string, unknown>) } };
}
