/** Extra request headers: name to text. A null or missing value leaves the header out. */
export type ExtraHeaders = Record<string, string | null | undefined>;

/** Query parameters of GET and DELETE. */
export type QueryParams = Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>;

/** How the answer body is delivered; null or left out means "json". */
export type ApiResponseType = 'json' | 'text';

/** Limit on one whole exchange, interceptors, token refresh and replay included. */
export const REQUEST_TIMEOUT_IN_MILLISECONDS = 30000;

/** Console text written when an exchange runs out of time. */
export const REQUEST_TIMEOUT_MESSAGE = 'Oops something went wrong! Please try again!';
