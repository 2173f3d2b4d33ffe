import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { PushNotificationConfiguration } from './models/push-notification-configuration';
import { OneSignalPushClient } from './services/one-signal-push-client';
import { PushClient } from './services/push-client';
import { PushNotificationsService } from './services/push-notifications.service';

@NgModule({})
export class DomainPushNotificationsModule {
  static forRoot(config: PushNotificationConfiguration): ModuleWithProviders<DomainPushNotificationsModule> {
    return {
      ngModule: DomainPushNotificationsModule,
      providers: [
        { provide: PushNotificationConfiguration, useValue: config },
        // Inside the native shell the push plugin does the work; on the web the client only records it.
        OneSignalPushClient,
        {
          provide: PushClient,
          useFactory: () => (inject(PlatformIdentityService).isNativeShell() ? inject(OneSignalPushClient) : new PushClient()),
        },
        PushNotificationsService,
        // Creates the service when set up at the root; the app sets the module up on push's first use
        // (`PushStart`), and the client itself waits for the tenant's identifiers.
        provideAppInitializer(() => {
          inject(PushNotificationsService);
        }),
      ],
    };
  }
}
