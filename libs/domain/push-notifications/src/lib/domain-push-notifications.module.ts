import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { PushNotificationConfiguration } from './models/push-notification-configuration';
import { PushClient } from './services/push-client';
import { PushNotificationsService } from './services/push-notifications.service';

@NgModule({})
export class DomainPushNotificationsModule {
  static forRoot(config: PushNotificationConfiguration): ModuleWithProviders<DomainPushNotificationsModule> {
    return {
      ngModule: DomainPushNotificationsModule,
      providers: [
        { provide: PushNotificationConfiguration, useValue: config },
        PushClient,
        PushNotificationsService,
        // Creates the service at start; the client itself waits for the tenant's identifiers.
        provideAppInitializer(() => {
          inject(PushNotificationsService);
        }),
      ],
    };
  }
}
