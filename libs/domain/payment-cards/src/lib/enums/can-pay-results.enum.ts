// Shared with the screens that react to the result; not part of this library's index.
export { CanPayResults } from '@tesk/shared/contracts';
