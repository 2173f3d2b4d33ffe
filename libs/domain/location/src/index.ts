export * from './lib/domain-location.module';
export * from './lib/models/location-response';
export { LocationService } from './lib/services/location.service';
export * from './lib/+state/location.actions';
export * from './lib/+state/location.effects';
export * from './lib/+state/location.facade';
export * from './lib/+state/location.reducer';
export * from './lib/+state/location.selectors';
export * from './lib/+state/location.state';
