import { EnvironmentInjector, Injectable, InjectionToken, createEnvironmentInjector, importProvidersFrom, inject } from '@angular/core';
import type { PushClient, PushNotificationConfiguration, PushNotificationsService } from '@tesk/domain/push-notifications';
import { FirstScreen, SpeculativeLoads } from '@tesk/shared/utils';

/** The build's push identifiers, handed to the push module when it loads. */
export const PUSH_BUILD_CONFIGURATION = new InjectionToken<PushNotificationConfiguration>('push build configuration', {
  providedIn: 'root',
  factory: () => ({ oneSignalAppId: '', firebaseProjectNumber: '' }),
});

interface Push {
  service: PushNotificationsService;
  client: PushClient;
}

/**
 * The app's one way to push: the tenant's start and the account tags. No screen waits for push, so
 * its code (and the client, one for the run) is a speculative download asked for at the first call
 * once the first screen has been drawn: it never stands in front of a customer's request, such as a
 * sign-in tapped at once. The calls reach the client in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class PushStart {
  private readonly injector = inject(EnvironmentInjector);
  private readonly configuration = inject(PUSH_BUILD_CONFIGURATION);
  private readonly firstScreen = inject(FirstScreen);
  private readonly loads = inject(SpeculativeLoads);
  private push: Promise<Push> | null = null;
  private started = false;

  /** Starts push with the tenant's identifiers the first time in a run; later calls change nothing. */
  start(oneSignalAppId: string, firebaseProjectNumber: string): void {
    if (this.started) return;
    this.started = true;
    this.use(({ service }) => service.initializeOneSignal(oneSignalAppId, firebaseProjectNumber));
  }

  sendTags(tags: Record<string, string>): void {
    this.use(({ client }) => client.sendTags(tags));
  }

  /** Stops this device receiving the account's notifications. */
  deleteAccountTags(): void {
    this.use(({ service }) => service.deleteAccountTags());
  }

  private use(step: (push: Push) => void): void {
    this.push ??= this.firstScreen.drawn
      .then(() => this.loads.enqueue(() => import('@tesk/domain/push-notifications')))
      .then((m) => {
        const injector = createEnvironmentInjector([importProvidersFrom(m.DomainPushNotificationsModule.forRoot(this.configuration))], this.injector, 'push');
        return { service: injector.get(m.PushNotificationsService), client: injector.get(m.PushClient) };
      });
    this.push.then(step).catch((error: unknown) => console.error('push:', error));
  }
}
