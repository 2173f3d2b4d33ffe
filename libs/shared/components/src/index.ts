export * from './lib/shared-components.module';
export * from './lib/form-screen.module';
export * from './lib/menu-header';
export * from './lib/selection-button';
export * from './lib/pipes/price.pipe';
export * from './lib/pipes/currency.enum';
// Reached by name by the screens that use them; aliases forbid deep paths, so they are offered here.
export { GeneralHeaderComponent } from './lib/general-header/general-header.component';
export { TileListComponent, type TileListItem } from './lib/tile-list/tile-list.component';
export * from './lib/enums';
export * from './lib/infinite-scroll';
export * from './lib/directives';
export * from './lib/validators';
export * from './lib/password-field';
export * from './lib/general-header/leave-question';
