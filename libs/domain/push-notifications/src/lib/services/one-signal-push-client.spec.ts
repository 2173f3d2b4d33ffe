/*
 * Runs the push module under TestBed with a fake plugin and a chosen platform, then checks what
 * reaches the plugin, the alert controller and the console. Each test calls `configure` before its
 * first inject, because that decides which client gets bound. `fake`, `plugin` and `alerts` are
 * shared and renewed before each test. The plugin start is asynchronous, so tests wait for its
 * calls to appear before they assert on them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { NATIVE_SHELL_REPORT } from '@tesk/shared/platform-identity';
import { DomainPushNotificationsModule } from '../domain-push-notifications.module';
import type { OneSignalApi } from './one-signal-api';
import { ONE_SIGNAL, OneSignalPushClient } from './one-signal-push-client';
import { PushClient } from './push-client';
import { PushNotificationsService } from './push-notifications.service';

type Listener = (event: unknown) => void;

/** The push plugin as the shell's bridge hands it over, recording what it is asked. */
function fakePlugin() {
  // One list for all plugin methods, so a test can assert the order between them, such as
  // initialize before the first tag.
  const calls: unknown[][] = [];
  // Keyed by event name so a test can fire an event by calling the stored listener; a second
  // listener for the same name would replace the first.
  const listeners = new Map<string, Listener>();
  const plugin = {
    initialize: (appId: string) => calls.push(['initialize', appId]),
    Notifications: {
      addEventListener: (name: string, listener: Listener) => {
        calls.push(['listen', name]);
        listeners.set(name, listener);
      },
      requestPermission: (fallbackToSettings?: boolean) => {
        calls.push(['requestPermission', fallbackToSettings]);
        return Promise.resolve(true);
      },
    },
    User: {
      addTags: (tags: object) => calls.push(['addTags', tags]),
      removeTags: (keys: string[]) => calls.push(['removeTags', keys]),
    },
  };
  // The cast is needed because the fake's methods return what `push` returns, not what the
  // plugin's types declare.
  return { plugin: plugin as unknown as OneSignalApi, calls, listeners };
}

const notification = { notificationId: 'n1', title: 'Order ready', body: 'Collect at the counter', additionalData: { order: 7 } };
/**
 * Lets ten timer turns pass so that pending promise callbacks can run. It serves checks that
 * nothing more happens, which waiting for a condition can't show.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve));
};

describe('push inside the native shell', () => {
  // The driver is loaded with the start; loaded once here, later loads answer at once.
  beforeAll(() => import('./one-signal-driver'));
  let fake: ReturnType<typeof fakePlugin>;
  // Read by the `ONE_SIGNAL` provider only when the client loads the plugin, so a test can set it
  // to null beforehand.
  let plugin: OneSignalApi | null;
  const alerts: unknown[] = [];

  function configure(native: boolean): void {
    TestBed.configureTestingModule({
      imports: [DomainPushNotificationsModule.forRoot({ oneSignalAppId: 'build-app', firebaseProjectNumber: 'build-number' })],
      providers: [
        { provide: NATIVE_SHELL_REPORT, useValue: { getPlatform: () => (native ? 'android' : 'web'), isNativePlatform: () => native } },
        { provide: ONE_SIGNAL, useValue: () => Promise.resolve(plugin) },
        {
          provide: AlertController,
          useValue: { create: (options: unknown) => (alerts.push(options), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
  }

  beforeEach(() => {
    fake = fakePlugin();
    plugin = fake.plugin;
    // Emptied in place, since the alert controller stub pushes into this same array.
    alerts.length = 0;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    [true, OneSignalPushClient],
    [false, PushClient],
  ])('native shell %s: the module binds %o as the push client', (native, type) => {
    configure(native);
    // Compares the exact constructor: `OneSignalPushClient` extends `PushClient`, so an instance
    // check against the base would pass for both rows.
    expect(TestBed.inject(PushClient).constructor).toBe(type);
  });

  it("starts the plugin once with the tenant's app id, its handlers and the permission question", async () => {
    configure(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(PushNotificationsService);
    service.initializeOneSignal('tenant-app', '42');
    service.initializeOneSignal('other-app', '43');
    // Four calls make up one full start; the extra turns afterwards give a second start the chance
    // to show up as further calls.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(4));
    await settle();
    expect(fake.calls).toEqual([
      ['initialize', 'tenant-app'],
      ['listen', 'foregroundWillDisplay'],
      ['listen', 'click'],
      ['requestPermission', false],
    ]);
  });

  it('shows a notification that arrives in front as an alert inside the app, and hands both kinds to the handlers', async () => {
    configure(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(PushNotificationsService).initializeOneSignal('tenant-app', '42');
    // The click listener is registered last, so two entries mean both events can be fired.
    await vi.waitFor(() => expect(fake.listeners.size).toBe(2));
    const preventDefault = vi.fn();
    fake.listeners.get('foregroundWillDisplay')!({ preventDefault, getNotification: () => notification });
    fake.listeners.get('click')!({ notification, result: {} });
    await settle();
    // The start uses display type 1, `InAppAlert`, for which the driver stops the plugin's own
    // display and shows the alert itself.
    expect(preventDefault).toHaveBeenCalledOnce();
    expect(alerts).toEqual([{ header: 'Order ready', message: 'Collect at the counter', buttons: ['OK'] }]);
    // The driver's mapping renames `additionalData` to `data` and drops `notificationId`, so
    // handlers see just these three fields.
    const asHandled = { title: 'Order ready', body: 'Collect at the counter', data: { order: 7 } };
    expect(log.mock.calls).toEqual([
      ['Notification received', asHandled],
      ['Notification opened', asHandled],
    ]);
  });

  it('sends tags asked for before the start once it has started, in order, and records them as on the web', async () => {
    configure(true);
    const client = TestBed.inject(PushClient);
    client.sendTags({ acc: '7' });
    client.sendTags({ cid: '' });
    client.deleteTags(['acc', 'cid']);
    // Without a start the driver promise stays pending, so the three requests wait on it and the
    // plugin hears nothing.
    await settle();
    expect(fake.calls).toEqual([]);
    TestBed.inject(PushNotificationsService).initializeOneSignal('tenant-app', '42');
    // Waits on the same promise as the earlier requests. Its callbacks run in the order they were
    // added, which puts this tag last.
    client.sendTags({ acc: '8' });
    await vi.waitFor(() => expect(fake.calls).toContainEqual(['addTags', { acc: '8' }]));
    // Leaves out the listener and permission calls, so the list shows only the start and the tag
    // traffic.
    expect(fake.calls.filter(([name]) => name !== 'listen' && name !== 'requestPermission')).toEqual([
      ['initialize', 'tenant-app'],
      ['addTags', { acc: '7' }],
      ['addTags', { cid: '' }],
      ['removeTags', ['acc', 'cid']],
      ['addTags', { acc: '8' }],
    ]);
    // The client's own record follows the same steps at once: `acc` and `cid` are set, both are
    // deleted, then `acc` becomes '8'.
    expect(client.tags).toEqual({ acc: '8' });
  });

  it('carries on when the shell has no push plugin: the start is recorded and tags go nowhere', async () => {
    plugin = null;
    configure(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(PushNotificationsService).initializeOneSignal('tenant-app', '42');
    // With no plugin the driver promise resolves to null, and the optional call in `sendTags` then
    // skips the plugin.
    TestBed.inject(PushClient).sendTags({ acc: '7' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await settle();
    expect(warn).toHaveBeenCalledWith('Push plugin is missing');
    // `endInit` records the start before it loads the plugin, so the record is there even when the
    // load yields null.
    expect(TestBed.inject(PushClient).start).toEqual({ appId: 'tenant-app', googleProjectNumber: '42', displayType: 1 });
  });
});
