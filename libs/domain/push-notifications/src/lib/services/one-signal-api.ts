import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The parts of the push plugin this app drives. */
export type OneSignalApi = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: Pick<OneSignalPlugin['User'], 'addTags' | 'removeTags'>;
};
