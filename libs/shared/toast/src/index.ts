export * from './lib/shared-toast.module';
