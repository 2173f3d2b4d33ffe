/** What the login screen (or the sign-in after a sign-up) hands to the sign-in. */
export class CredentialsModel {
  constructor(
    public email: string,
    public password: string,
  ) {}
}
