export * from './lib/domain-favourite-item.module';
