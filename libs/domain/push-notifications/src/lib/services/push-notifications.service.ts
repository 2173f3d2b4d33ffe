import { Injectable, inject } from '@angular/core';
import { PushClient, PushDisplayType } from './push-client';

/** The tags that tie this device's notifications to the signed-in account and its tenant. */
export const ACCOUNT_PUSH_TAGS = ['acc', 'cid'];

/** Starts the push client at most once per run, with the tenant's identifiers. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly client = inject(PushClient);
  isOneSignalInitialized = false;

  initializeOneSignal(oneSignalAppId: string, firebaseProjectNumber: string): void {
    if (this.isOneSignalInitialized) {
      console.warn('OneSignal has already been initialized.');
      return;
    }
    this.client.startInit(oneSignalAppId, firebaseProjectNumber);
    this.client.inFocusDisplaying(PushDisplayType.InAppAlert);
    this.client.handleNotificationReceived().subscribe((notification) => console.log('Notification received', notification));
    this.client.handleNotificationOpened().subscribe((notification) => console.log('Notification opened', notification));
    this.client.endInit();
    this.isOneSignalInitialized = true;
  }

  /** Stops this device receiving the account's notifications. */
  deleteAccountTags(): void {
    this.client.deleteTags(ACCOUNT_PUSH_TAGS);
  }
}
