/** The build's push identifiers, handed to the module by the root module. */
export class PushNotificationConfiguration {
  oneSignalAppId!: string;
  firebaseProjectNumber!: string;
}
