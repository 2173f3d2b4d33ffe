// The later areas this screen waits for: imported by every such screen, their code stays one shared
// download instead of a file for each set of screens that shares a part of it.
import '@tesk/shared/later-areas';
export * from './lib/signup.module';
export * from './lib/signup-page/signup.page';
