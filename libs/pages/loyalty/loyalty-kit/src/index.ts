// Pieces the loyalty and card screens share: the favourite star, the list rows that follow a slice and the
// list screens built on them, the dialog opener and close footer, the picture placeholder, and the card
// screens' own loading overlay.
export * from './lib/loyalty-kit.module';
export * from './lib/favourite-star.component';
export * from './lib/close-footer.component';
export * from './lib/loyalty-lists';
export * from './lib/list-screen';
export * from './lib/widget-loading';
export * from './lib/top-up-check';
