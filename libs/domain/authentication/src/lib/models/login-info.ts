/** Body of POST authentication; fields appear in the order their setters were first called. */
export interface LoginInfo {
  email?: string;
  password?: string;
  companyGuid?: string | null;
  hash?: string;
  testingFlag?: string;
}

/** Fills one LoginInfo; build() hands out the builder's own record, not a copy. */
export class LoginInfoBuilder {
  private readonly loginInfo: LoginInfo = {};

  setEmail(value: string): this {
    this.loginInfo.email = value;
    return this;
  }

  setPassword(value: string): this {
    this.loginInfo.password = value;
    return this;
  }

  setHash(value: string): this {
    this.loginInfo.hash = value;
    return this;
  }

  setCompanyGuid(value: string | null): this {
    this.loginInfo.companyGuid = value;
    return this;
  }

  /** Development aid: asks the back end for short-lived tokens. */
  setTestingFlag(): this {
    this.loginInfo.testingFlag = 'ShortTokenExpiry';
    return this;
  }

  build(): LoginInfo {
    return this.loginInfo;
  }
}
