// Loaded only inside the native shell, with the push start (see one-signal-push-client.ts).
import { Injector, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { NotificationWillDisplayEvent, OSNotification } from 'onesignal-cordova-plugin';
import type { OneSignalApi } from './one-signal-api';
import { PushClient, PushClientStart, PushDisplayType, PushNotification } from './push-client';

/** Starts the push plugin as the client was set up and hands its reports to the client's handlers. */
export class OneSignalDriver {
  private readonly zone: NgZone;
  private readonly alerts: AlertController;

  constructor(
    private readonly plugin: OneSignalApi,
    start: PushClientStart,
    client: PushClient,
    injector: Injector,
  ) {
    this.zone = injector.get(NgZone);
    this.alerts = injector.get(AlertController);
    plugin.initialize(start.appId);
    // The plugin calls back from outside Angular.
    plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      this.inFront(event, start.displayType);
      this.zone.run(() => client.deliver(toPushNotification(event.getNotification())));
    });
    plugin.Notifications.addEventListener('click', (event) => this.zone.run(() => client.openNotification(toPushNotification(event.notification))));
    // The older push kits asked for the permission at start; this one waits to be asked.
    plugin.Notifications.requestPermission(false).catch(() => undefined);
  }

  addTags(tags: Record<string, string>): void {
    this.plugin.User.addTags({ ...tags });
  }

  removeTags(keys: string[]): void {
    this.plugin.User.removeTags([...keys]);
  }

  private inFront(event: NotificationWillDisplayEvent, displayType: PushDisplayType | null): void {
    if (displayType !== PushDisplayType.InAppAlert && displayType !== PushDisplayType.None) return;
    // Taken over before any asynchronous work, as the plugin asks.
    event.preventDefault();
    if (displayType === PushDisplayType.InAppAlert) void this.showAlert(event.getNotification());
  }

  private async showAlert(notification: OSNotification): Promise<void> {
    const alert = await this.alerts.create({ header: notification.title, message: notification.body, buttons: ['OK'] });
    await alert.present();
  }
}

function toPushNotification(notification: OSNotification): PushNotification {
  return { title: notification.title, body: notification.body, data: { ...(notification.additionalData as Record<string, unknown>) } };
}
