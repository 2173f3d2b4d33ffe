export * from './lib/app-base.component';
export * from './lib/services/shell-device.service';
