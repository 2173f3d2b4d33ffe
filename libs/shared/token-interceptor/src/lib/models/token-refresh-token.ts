/** A token pair: the bearer access token and the token that buys a new pair. */
export class TokenRefreshToken {
  constructor(
    public token: string,
    public refreshToken: string,
  ) {}
}
