export * from './lib/domain-tax-rate-shifts.module';
