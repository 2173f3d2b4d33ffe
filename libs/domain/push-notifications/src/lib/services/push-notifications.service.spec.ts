/*
 * Checks the start-up service and the push client together through the real module, with no plugin
 * or platform stubbed. The service is driven from one side and the client is read or fed from the
 * other. The client records starts and tags synchronously, so assertions can follow each call
 * directly; only the first test waits, for Angular's initializers.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomainPushNotificationsModule } from '../domain-push-notifications.module';
import { PushNotificationConfiguration } from '../models/push-notification-configuration';
import { PushClient } from './push-client';
import { PushNotificationsService } from './push-notifications.service';

describe('push start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [DomainPushNotificationsModule.forRoot({ oneSignalAppId: 'build-app', firebaseProjectNumber: 'build-number' })],
    });
  });

  it('creates the service at start without starting the client, and provides the build record', async () => {
    // Resolves once the app initializers have finished, including the one in the module that
    // injects the service. Creating the service must leave the client unstarted.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(PushNotificationsService).isOneSignalInitialized).toBe(false);
    expect(TestBed.inject(PushClient).start).toBeNull();
    expect(TestBed.inject(PushNotificationConfiguration).oneSignalAppId).toBe('build-app');
  });

  it('starts once with in-app alerts; a second start only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(PushNotificationsService);
    service.initializeOneSignal('tenant-app', '42');
    service.initializeOneSignal('other-app', '43');
    // The first identifiers survive: 'other-app' and '43' leave no trace. Display type 1 is
    // `PushDisplayType.InAppAlert`.
    expect(TestBed.inject(PushClient).start).toEqual({ appId: 'tenant-app', googleProjectNumber: '42', displayType: 1 });
    expect(service.isOneSignalInitialized).toBe(true);
    expect(warn).toHaveBeenCalledExactlyOnceWith('OneSignal has already been initialized.');
  });

  it('writes each received or opened notification to the console and does nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to come before the deliveries: the client's subjects don't replay, so a notification
    // sent before the handlers subscribe is lost.
    TestBed.inject(PushNotificationsService).initializeOneSignal('tenant-app', '42');
    const client = TestBed.inject(PushClient);
    client.deliver({ title: 'Offer' });
    client.openNotification({ title: 'Order ready' });
    expect(log.mock.calls).toEqual([
      ['Notification received', { title: 'Offer' }],
      ['Notification opened', { title: 'Order ready' }],
    ]);
  });

  it('keeps the account tags it was given until they are deleted', () => {
    const client = TestBed.inject(PushClient);
    client.sendTags({ acc: '7', cid: '4711' });
    // Deletion goes key by key, so removing `acc` leaves `cid` with '4711'.
    client.deleteTags(['acc']);
    expect(client.tags).toEqual({ cid: '4711' });
  });

  it('forgets both account tags and nothing else when asked', () => {
    const client = TestBed.inject(PushClient);
    // The third tag shows that the service deletes by key and doesn't clear the whole map.
    client.sendTags({ acc: '7', cid: '4711', other: 'kept' });
    TestBed.inject(PushNotificationsService).deleteAccountTags();
    expect(client.tags).toEqual({ other: 'kept' });
  });
});
