export * from './lib/loyalty-points.module';
