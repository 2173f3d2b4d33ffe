export * from './condiment-courses';
