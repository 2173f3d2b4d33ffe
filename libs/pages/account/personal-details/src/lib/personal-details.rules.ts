import { AccountDetails, AccountUpdateRequest } from '@tesk/domain/authentication';
import { AccountField, mobileCharacters, typedDate } from '@tesk/shared/account-kit';
import { DateHelper } from '@tesk/shared/utils';

export type DetailsField = AccountField;

/** Each form field with its key in the update request and its field in the stored account. */
export const DETAILS_FIELDS: ReadonlyArray<{ field: DetailsField; key: keyof AccountUpdateRequest; stored: keyof AccountDetails }> = [
  { field: 'title', key: 'title', stored: 'title' },
  { field: 'firstname', key: 'firstName', stored: 'firstName' },
  { field: 'lastname', key: 'lastName', stored: 'surname' },
  { field: 'dob', key: 'dateOfBirth', stored: 'dateOfBirth' },
  { field: 'mobile', key: 'mobileNumber', stored: 'mobile' },
  { field: 'email', key: 'email', stored: 'email' },
];

export type DetailsFormValue = Partial<Record<DetailsField, unknown>>;
export type ShownFields = Record<DetailsField, boolean>;

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A date as its local calendar date, yyyy-MM-dd; the empty text for no date. A date typed day first
 * (DD/MM/YYYY) is read so. A date-only text (or a
 * date-time without a zone) is taken as written: read through Date, "1990-05-12" would be midnight
 * UTC and an earlier day west of Greenwich. A date-time with a zone is turned into the local date.
 */
export function formatDateToDisplay(date: unknown): string {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? '' : DateHelper.formatDateToYYYYMMDD(date);
  if (typeof date !== 'string') return '';
  const text = date.trim();
  // Typed day first into the field.
  if (/^\d{1,2}[/.-]\d{1,2}[/.-]\d{4}$/.test(text)) return typedDate(text) ?? '';
  const prefix = DATE_PREFIX.exec(text)?.[0] ?? '';
  if (prefix && !(text.length > 10 && ZONE_SUFFIX.test(text))) return prefix;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? prefix : DateHelper.formatDateToYYYYMMDD(parsed);
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function storedValue(stored: AccountDetails | null | undefined, entry: (typeof DETAILS_FIELDS)[number]): string {
  const value = stored?.[entry.stored];
  return entry.field === 'dob' ? formatDateToDisplay(value) : asText(value);
}

/** A field as it would be sent: names, title and e-mail without blanks around them, the mobile its digits and "+". */
function formValue(form: DetailsFormValue, entry: (typeof DETAILS_FIELDS)[number]): string {
  const value = form[entry.field];
  if (entry.field === 'dob') return formatDateToDisplay(value);
  if (entry.field === 'mobile') return mobileCharacters(asText(value));
  return asText(value).trim();
}

/**
 * The change test: a shown field differs from the stored account, texts compared exactly. A field
 * the account lacks counts once something is typed into it, so it can be added; hidden fields never count.
 */
export function isDetailsChanged(stored: AccountDetails | null | undefined, form: DetailsFormValue, shown: ShownFields): boolean {
  return DETAILS_FIELDS.some((entry) => shown[entry.field] && storedValue(stored, entry) !== formValue(form, entry));
}

/**
 * The update request: only the keys of shown fields that changed, each as text. An emptied title or
 * mobile number is sent as the empty text; an emptied date of birth is never sent.
 */
export function changedDetails(stored: AccountDetails | null | undefined, form: DetailsFormValue, shown: ShownFields): AccountUpdateRequest {
  const request: Record<string, string> = {};
  for (const entry of DETAILS_FIELDS) {
    if (!shown[entry.field]) continue;
    const value = formValue(form, entry);
    if (value === storedValue(stored, entry)) continue;
    if (entry.field === 'dob' && value === '') continue;
    request[entry.key] = value;
  }
  return request as AccountUpdateRequest;
}
