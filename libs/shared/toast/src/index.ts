export * from './lib/shared-toast.module';
export * from './lib/services/toast.service';
export * from './lib/services/confetti';
