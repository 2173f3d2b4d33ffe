export * from './infinite-scroll.component';
export * from './end-of-scroll.component';
export * from './visibility.service';
