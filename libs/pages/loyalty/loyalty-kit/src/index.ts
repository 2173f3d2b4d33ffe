// Pieces the loyalty list screens share: the favourite star, the stale-favourite clean-up, the
// pull-to-refresh ending, the picture placeholder and the card screens' own loading overlay.
export * from './lib/loyalty-kit.module';
export * from './lib/favourite-star.component';
export * from './lib/loyalty-lists';
export * from './lib/widget-loading';
