export * from './lib/domain-account-settings.module';
export * from './lib/dtos/account-settings.dtos';
export * from './lib/+state/account-settings.actions';
export { AccountSettingsFacade } from './lib/+state/account-settings.facade';
export { AccountSettingsReducer } from './lib/+state/account-settings.reducer';
export * from './lib/+state/account-settings.selectors';
export * from './lib/+state/account-settings.state';
export { AccountSettingsService } from './lib/services/account-settings.service';
