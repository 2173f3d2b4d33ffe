import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPushNotificationsModule {
  static forRoot(): ModuleWithProviders<DomainPushNotificationsModule> {
    return { ngModule: DomainPushNotificationsModule, providers: [] };
  }
}
