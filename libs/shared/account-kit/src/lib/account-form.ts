import { AbstractControl, ValidationErrors } from '@angular/forms';
import { ValidationMessage } from '@tesk/shared/contracts';

export interface BirthDateBounds {
  /** The latest birth date that may be chosen (the day the person turns the minimum age). */
  minAgeLimit: string;
  /** The earliest birth date that may be chosen, 82 years before the latest. */
  maxAgeLimit: string;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Today's month and day in `year`; 29 February becomes 28 February in a year without it. */
function sameDayIn(year: number, month: number, day: number): string {
  const safeDay = month === 2 && day === 29 && !isLeapYear(year) ? 28 : day;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(safeDay)}`;
}

/**
 * The birth-date bounds for a minimum age given as configuration text; null when the text is
 * not a whole, non-negative number of years.
 */
export function birthDateBounds(minimumAge: string | number | boolean | null | undefined, today: Date): BirthDateBounds | null {
  if (typeof minimumAge === 'boolean' || minimumAge === null || minimumAge === undefined) return null;
  const text = String(minimumAge).trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const years = Number(text);
  const latestYear = today.getFullYear() - years;
  const month = today.getMonth() + 1;
  const day = today.getDate();
  return { minAgeLimit: sameDayIn(latestYear, month, day), maxAgeLimit: sameDayIn(latestYear - 82, month, day) };
}

// The tenant's rules for the account forms (sign-up and personal details): one setting governs both.

/** How a configurable field of the account forms is offered. */
export type FieldRule = 'hidden' | 'required' | 'optional';

/** The title switch: "0" hides the field, "1" requires it, anything else leaves it optional. */
export function titleFieldRule(value: string | null | undefined): FieldRule {
  if (value === '0') return 'hidden';
  return value === '1' ? 'required' : 'optional';
}

/** The date-of-birth and mobile switches: "0" requires the field, "1" leaves it optional, anything else hides it. */
export function validatedFieldRule(value: string | null | undefined): FieldRule {
  if (value === '0') return 'required';
  return value === '1' ? 'optional' : 'hidden';
}

/** The fields both account forms hold. */
export type AccountField = 'title' | 'firstname' | 'lastname' | 'dob' | 'mobile' | 'email';

/** The account fields' messages before the tenant's texts replace any; a fresh record on each call. */
export function accountFieldMessages(): Record<AccountField, ValidationMessage[]> {
  return {
    title: [{ type: 'required', message: 'Title is required' }],
    firstname: [{ type: 'required', message: 'First name is required' }],
    lastname: [{ type: 'required', message: 'Last name is required' }],
    dob: [
      { type: 'required', message: 'Date of birth is required' },
      { type: 'dateFormat', message: 'Please enter the date as DD/MM/YYYY' },
    ],
    mobile: [{ type: 'required', message: 'Mobile is required' }],
    email: [
      { type: 'required', message: 'Email is required' },
      { type: 'email', message: 'Email is not valid' },
    ],
  };
}

/** The tenant's e-mail domain rule as the API gives it. */
export interface EmailDomainRule {
  emailValidationType?: string | null;
  validEmailDomains?: unknown;
}

/**
 * Whether an address passes the tenant's domain rule: a plain, case-sensitive substring test.
 * Without a rule, a list or a known rule type there is nothing to test; the server decides.
 */
export function emailDomainAllowed(rule: EmailDomainRule | null | undefined, email: string): boolean {
  const domains = Array.isArray(rule?.validEmailDomains) ? rule.validEmailDomains.filter((d): d is string => typeof d === 'string') : null;
  if (!rule || !domains) return true;
  if (rule.emailValidationType === 'Whitelist') return domains.some((d) => email.includes(d));
  if (rule.emailValidationType === 'Blacklist') return !domains.some((d) => email.includes(d));
  return true;
}

/** The mobile field's key filter: only the digits and "+" get through. */
export function numericOnly(event: KeyboardEvent): boolean {
  return /^[0-9+]$/.test(event.key);
}

const NOT_MOBILE_CHARACTERS = /[^0-9+]/g;

/** What the mobile field keeps of a value, whether typed, pasted or filled in by the browser: the digits and "+". */
export function mobileCharacters(value: unknown): string {
  return typeof value === 'string' ? value.replace(NOT_MOBILE_CHARACTERS, '') : '';
}

/** Required, where blanks alone count as nothing typed. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() === '' ? { required: true } : null;
}

// The date of birth is typed day first, whatever the browser's own date format would be: a date
// field follows the browser's language, so "12/04/1990" could be read month first.

const DAY_FIRST = /^\s*(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})\s*$/;
const ISO_DATE = /^\s*(\d{4})-(\d{2})-(\d{2})/;

function calendarDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/**
 * A date of birth as yyyy-MM-dd: typed day first (DD/MM/YYYY, also with "." or "-"), or as the
 * picker gives it (yyyy-MM-dd, with or without a time); null for anything that is no calendar date.
 */
export function typedDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const dayFirst = DAY_FIRST.exec(value);
  if (dayFirst) return calendarDate(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const iso = ISO_DATE.exec(value);
  return iso ? calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3])) : null;
}

/** A yyyy-MM-dd date as the field shows it, DD/MM/YYYY; the empty text for anything else. */
export function dayFirstText(value: unknown): string {
  const iso = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  return iso ? `${iso[3]}/${iso[2]}/${iso[1]}` : '';
}

/** The date-of-birth rule: nothing typed passes (whether it is required is a rule of its own). */
export function dateOfBirthRule(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || String(value).trim() === '') return null;
  return typedDate(value) ? null : { dateFormat: true };
}
