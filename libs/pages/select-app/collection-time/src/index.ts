// The later areas this screen waits for: imported by every such screen, their code stays one shared
// download instead of a file for each set of screens that shares a part of it.
import '@tesk/shared/later-areas';
export * from './lib/choose-collection-time-page.module';
export { ChooseCollectionTimePageComponent } from './lib/choose-collection-time/choose-collection-time.page';
export { CollectionTimeDialogService, type CollectionTimeResult } from './lib/collection-time-dialog.service';
export { CHANGE_SITE_MESSAGE } from './lib/collection-time.models';
export type { CollectionKind, CollectionTimeInputs, DateTimeInWord, TimeslotChoice } from './lib/collection-time.models';
export { SiteChangeService } from './lib/site-change.service';
