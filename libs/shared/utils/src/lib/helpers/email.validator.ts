// Local part: dot-separated runs, or a quoted string on one line. Domain: a bracketed dotted quad,
// or labels ending in a label of two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** True when the value, lower-cased, is an acceptable e-mail address. */
export function emailValidator(email: unknown): boolean {
  let text: string;
  try {
    text = String(email);
  } catch {
    // A value without a text form (no prototype, a throwing toString) is no address.
    return false;
  }
  return EMAIL_PATTERN.test(text.toLowerCase());
}
