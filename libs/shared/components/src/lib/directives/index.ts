export * from './throttle-click.directive';
export * from './swipe.directive';
export * from './hide-header.directive';
export * from './no-right-click.directive';
export * from './two-decimal-number.directive';
export * from './tab-bar.directive';
export * from './roving-radios.directive';
