export * from './lib/+state/index';
export * from './lib/models/choose-location.models';
export { ChooseLocationService } from './lib/services/choose-location.service';
export * from './lib/domain-choose-location.module';
export { siteAddressLine } from './lib/helpers/site-address';
