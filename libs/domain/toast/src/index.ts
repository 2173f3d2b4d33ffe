export * from './lib/domain-toast.module';
