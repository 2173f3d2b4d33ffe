/** Body of POST sendaccountpasswordresetemail. */
export class PasswordResetRequest {
  constructor(
    public companyGuid: string | null,
    public email: string,
    public includeResetCode: boolean,
  ) {}
}

/** Body of POST resetaccountpassword. */
export class AccountPasswordResetRequest {
  constructor(
    public companyGuid: string | null,
    public email: string,
    public resetCode: string,
    public newPassword: string,
  ) {}
}
