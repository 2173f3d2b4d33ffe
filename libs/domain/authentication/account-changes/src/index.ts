// Kept apart from the authentication library, which the start-up code loads: only screens after the first
// one send these commands.
export * from './lib/domain-account-changes.module';
export { AccountChangesEffects } from './lib/account-changes.effects';
