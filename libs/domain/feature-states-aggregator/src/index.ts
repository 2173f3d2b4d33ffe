export * from './lib/domain-feature-states-aggregator.module';
