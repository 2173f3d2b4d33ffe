export * from './number.validator';
