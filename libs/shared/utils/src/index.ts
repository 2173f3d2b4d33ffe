export * from './lib/routes';
export * from './lib/helpers/date.helper';
export * from './lib/helpers/number.helper';
export * from './lib/helpers/list.helper';
export * from './lib/helpers/email.validator';
export * from './lib/helpers/type.helper';
export * from './lib/operators/flags.operators';
export * from './lib/shared-utils.module';
