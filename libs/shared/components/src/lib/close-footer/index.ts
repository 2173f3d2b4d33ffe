export * from './close-footer.component';
export * from './leave-question';
