export * from './purse-type.enum';
