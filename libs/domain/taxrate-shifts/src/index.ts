export * from './lib/domain-tax-rate-shifts.module';
export * from './lib/+state/taxrate-shifts.state';
export * from './lib/+state/taxrate-shifts.facade';
export * from './lib/+state/taxrate-shifts.state.module';
