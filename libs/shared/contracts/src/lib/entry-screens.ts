import { DestroyRef, inject } from '@angular/core';
import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * Holds a screen's subscriptions and ends them all when the screen is destroyed; one added after that
 * ends at once. Call it where `inject` works (a field initialiser or the constructor).
 */
export function endWithScreen(): (...subscriptions: Subscription[]) => void {
  const held = new Subscription();
  inject(DestroyRef).onDestroy(() => held.unsubscribe());
  return (...subscriptions) => subscriptions.forEach((subscription) => held.add(subscription));
}

// The password rule set shared by the sign-up and password-reset forms, with its checklist.

/** Passes an empty value; otherwise passes only when `pattern` occurs somewhere in the value. */
export function patternValidator(pattern: RegExp, error: ValidationErrors): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(String(value)) ? null : error;
  };
}

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 30;

/**
 * The one password rule of every screen that sets or sends a password: blanks at either end are not
 * part of it. The log-in screen has always dropped them, so a password set with them could never be used.
 */
export function passwordAsSent(password: string): string {
  return password.trim();
}

/** The control's value as it would be sent. */
function sentPassword(control: AbstractControl): string {
  const value = control.value;
  return value === null || value === undefined ? '' : passwordAsSent(String(value));
}

/** Runs a rule on the password as it would be sent. */
function onSentPassword(rule: ValidatorFn): ValidatorFn {
  return (control) => rule({ value: sentPassword(control) } as AbstractControl);
}

/** The checklist's length line ("8-30"): too short or too long. */
function passwordLength(control: AbstractControl): ValidationErrors | null {
  const actualLength = sentPassword(control).length;
  if (actualLength === 0) return null;
  if (actualLength < PASSWORD_MIN_LENGTH) return { minlength: { requiredLength: PASSWORD_MIN_LENGTH, actualLength } };
  if (actualLength > PASSWORD_MAX_LENGTH) return { minlength: { requiredLength: PASSWORD_MIN_LENGTH, actualLength }, maxlength: { requiredLength: PASSWORD_MAX_LENGTH, actualLength } };
  return null;
}

/** The characters that count as special in a password, as the back end's rule has them. */
export const PASSWORD_SPECIAL_CHARACTERS = '$@^!%*?&';

/**
 * Required, 8 to 30 characters, one upper-case, one lower-case, one digit and one of the special
 * characters, each judged on the password as it would be sent.
 */
export const passwordValidators: ValidatorFn[] = [
  onSentPassword(Validators.required),
  passwordLength,
  onSentPassword(patternValidator(/[A-Z]/, { requiresUppercase: true })),
  onSentPassword(patternValidator(/[a-z]/, { requiresLowercase: true })),
  onSentPassword(patternValidator(/[0-9]/, { requiresDigit: true })),
  onSentPassword(patternValidator(/[$@^!%*?&]/, { requiresSpecialChars: true })),
];

export interface ValidationMessage {
  type: string;
  message: string;
  /** Shown beside the message: what the rule accepts, when the words alone do not say. */
  detail?: string;
}

/** The six checklist lines in display order; only the first line's text differs between forms. */
export function passwordChecklist(requiredMessage: string): ValidationMessage[] {
  return [
    { type: 'required', message: requiredMessage },
    { type: 'requiresUppercase', message: 'Must contain at least 1 in Capital Case' },
    { type: 'requiresLowercase', message: 'Must contain at least 1 Letter in Small Case' },
    { type: 'requiresDigit', message: 'Must contain atleast 1 number' },
    { type: 'minlength', message: 'Must be at least 8-30 characters' },
    { type: 'requiresSpecialChars', message: 'Must contain at least 1 Special Character', detail: PASSWORD_SPECIAL_CHARACTERS.split('').join(' ') },
  ];
}

/** Whether a checklist line shows as failed: always while the password is empty, else by its own rule. */
export function checklistLineFails(control: AbstractControl | null, type: string): boolean {
  if (!control) return false;
  return sentPassword(control) === '' || control.hasError(type);
}

/**
 * The must-match rule: an empty confirmation is left alone; a different one gets `mustMatch`;
 * an equal one has its errors cleared.
 */
export function applyMustMatch(form: FormGroup, controlName: string, matchingControlName: string): void {
  const control = form.get(controlName);
  const matching = form.get(matchingControlName);
  if (!control || !matching) return;
  const confirmation = matching.value;
  if (confirmation === null || confirmation === undefined || confirmation === '') return;
  // Compared as they would be sent: blanks at either end are not part of a password.
  if (passwordAsSent(String(control.value ?? '')) !== passwordAsSent(String(confirmation))) matching.setErrors({ mustMatch: true });
  else matching.setErrors(null);
}

const FALLBACK_MESSAGE = 'Something went wrong';

/** An error page (a gateway's or a proxy's HTML) rather than a message meant for the customer. */
function isMarkup(text: string): boolean {
  return /^\s*</.test(text) || /<!doctype|<\/?(?:html|head|body)\b/i.test(text);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && !isMarkup(value) ? value : null;
}

/** What the HTTP client leaves of an answer it could not read as JSON: the parse error and the raw text. */
function isUnreadAnswer(record: Record<string, unknown>): boolean {
  return typeof record['text'] === 'string' && typeof record['error'] === 'object' && record['error'] !== null;
}

/**
 * A failure message fit to show: the text itself, the text a server's error body carries, or a
 * fixed fallback for anything else (no body, a transport error, an unexpected shape).
 */
export function readableMessage(message: unknown, fallback = FALLBACK_MESSAGE): string {
  const text = textOf(message);
  if (text !== null) return text;
  if (message && typeof message === 'object') {
    const record = message as Record<string, unknown>;
    if (isUnreadAnswer(record)) return fallback;
    // A transport error: only a text body from the server is worth showing.
    if (typeof record['status'] === 'number' && 'error' in record) return textOf(record['error']) ?? fallback;
    for (const key of ['message', 'Message', 'title', 'error', 'detail']) {
      const found = textOf(record[key]);
      if (found !== null) return found;
    }
  }
  return fallback;
}

/** The app's usual text for a failure that brings nothing worth showing. */
export const OOPS_MESSAGE = 'Oops something went wrong! Please try again!';
/** A change whose answer was lost, and that no look-up could confirm or rule out. */
export const CHANGE_NOT_CONFIRMED_MESSAGE =
  'We could not confirm that your change was saved: the connection was lost. Please check your connection and try again.';
const LONGEST_ALERT_MESSAGE = 300;

/**
 * A server's error body as an alert's plain text: a text as it is, a record by its message or else
 * written out as text; nothing at all (a time-out, no connection), an error page or an answer that
 * could not be read show the app's usual text. Long bodies are cut short.
 */
export function alertMessage(message: unknown, fallback = OOPS_MESSAGE): string {
  let text = readableMessage(message, '');
  const isTransportError = !!message && typeof message === 'object' && typeof (message as Record<string, unknown>)['status'] === 'number';
  const isUnread = !!message && typeof message === 'object' && isUnreadAnswer(message as Record<string, unknown>);
  if (text === '' && message && typeof message === 'object' && !isTransportError && !isUnread) {
    try {
      const written = JSON.stringify(message);
      if (written && written !== '{}' && written !== '[]') text = written;
    } catch {
      // A record that cannot be written out falls back below.
    }
  }
  if (text === '') return fallback;
  return text.length > LONGEST_ALERT_MESSAGE ? `${text.slice(0, LONGEST_ALERT_MESSAGE - 1)}…` : text;
}

// Tenant values written into styles come from the server: each is accepted only in its expected form.

/** A CSS colour value: hex, rgb()/rgba()/hsl()/hsla() with plain numbers, or a colour keyword. */
export function cssColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return v;
  if (/^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i.test(v)) return v;
  if (/^[a-z]{3,30}$/i.test(v)) return v.toLowerCase();
  return null;
}

/** Escapes a text for use inside a double-quoted CSS string. */
export function cssString(value: string): string {
  let out = '';
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '"' || ch === '\\' || code < 0x20 || code === 0x7f || ch === '<' || ch === '>') {
      out += `\\${code.toString(16)} `;
    } else {
      out += ch;
    }
  }
  return `"${out}"`;
}

/**
 * An image address the look may use: an https address or one of the app's own (relative or
 * on the app's origin). Returns the resolved address, or null for any other form.
 */
export function safeImageUrl(value: unknown, appOrigin: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim(), appOrigin + '/');
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.origin === appOrigin) return url.href;
  return null;
}

const LINK_PROTOCOLS = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * Whether a link of server markup may stay: web, mail and phone addresses (or relative ones); a
 * `javascript:`, `data:` or any other scheme is dropped.
 */
export function isSafeLinkAddress(value: unknown, appOrigin: string): boolean {
  if (typeof value !== 'string') return false;
  try {
    return LINK_PROTOCOLS.has(new URL(value.trim(), appOrigin + '/').protocol);
  } catch {
    return false;
  }
}

/** Sets the theme's primary and secondary colours on the document root; a value that is not a colour is ignored. */
export function applyTenantColours(doc: Document, record: { primaryColour?: string | null; secondaryColour?: string | null }): void {
  const style = doc.documentElement.style;
  const primary = cssColour(record.primaryColour);
  const secondary = cssColour(record.secondaryColour);
  if (primary) style.setProperty('--ion-color-primary', primary);
  if (secondary) style.setProperty('--ion-color-secondary', secondary);
}

/** Sets an element's background image from a tenant address; an address of another form is ignored. */
export function applyBackgroundImage(element: HTMLElement | null | undefined, address: unknown, appOrigin: string): void {
  if (!element) return;
  const url = safeImageUrl(address, appOrigin);
  if (!url) return;
  const image = `url(${cssString(url)})`;
  element.style.backgroundImage = image;
  // Screen content draws its background from this variable.
  element.style.setProperty('--background', `${image} center / cover no-repeat`);
}
