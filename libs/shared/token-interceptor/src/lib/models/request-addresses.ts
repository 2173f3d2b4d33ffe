/** Texts in the addresses of the sign-in and token refresh requests, tested case-sensitively. */
export const AUTHENTICATION_ADDRESS_PART = '/api/authentication';
export const REFRESH_AUTHENTICATION_ADDRESS_PART = '/api/refreshauthentication';
