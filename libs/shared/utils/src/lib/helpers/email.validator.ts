// Local part: dot-separated runs, or a quoted string on one line. Domain: a bracketed dotted quad,
// or labels ending in a label of two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** True when the value, lower-cased, is an acceptable e-mail address. */
export function emailValidator(email: unknown): boolean {
  return EMAIL_PATTERN.test(String(email).toLowerCase());
}
