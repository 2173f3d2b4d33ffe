export { FocusKeeper } from './lib/focus-keeper';
