/** A value that can be read as a date: ISO-like text, milliseconds, a Date, or null (the epoch). */
export type DateInput = string | number | Date | null;

const DAY_MS = 86_400_000;

// British English forms in the device's time zone, whatever the device's language. Each is made on
// first use: making one loads the language's calendar data, a cost the start need not pay.
function britishFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | undefined;
  return () => (format ??= new Intl.DateTimeFormat('en-GB', options));
}
const DMY = britishFormat({ day: '2-digit', month: '2-digit', year: 'numeric' });
const DMY_HM = britishFormat({ day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const HM = britishFormat({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

function toDate(date: DateInput | undefined): Date {
  return date instanceof Date ? date : new Date(date as string | number);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Two digits for single-digit numbers; NaN stays "NaN". */
function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function localTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export class DateHelper {
  /** Local midnight at the start of 11 February 1900, a new value on each call. */
  static getMinDate(): Date {
    return new Date(1900, 1, 11);
  }

  /** The current local time as YYYY-MM-DDThh:mm:ss. */
  static getLocalDateAsString(): string {
    const now = new Date();
    return `${localDate(now)}T${localTime(now)}`;
  }

  /** Replaces the first "T" by a blank. */
  static formatLocalDateString(localDate: string): string {
    return localDate.replace('T', ' ');
  }

  /** DD/MM/YYYY hh:mm cut from the fixed positions of YYYY-MM-DDThh:mm…; no zone conversion. */
  static getCustomLocalDate(rawTime: string): string {
    return `${rawTime.substring(8, 10)}/${rawTime.substring(5, 7)}/${rawTime.substring(0, 4)} ${rawTime.substring(11, 16)}`;
  }

  /** Local date as DD/MM/YYYY, or "Invalid Date". */
  static getLocalDateByDMY(date: DateInput): string {
    const value = toDate(date);
    return isValid(value) ? DMY().format(value) : 'Invalid Date';
  }

  /** Local date and time as DD/MM/YYYY, hh:mm, or "Invalid Date". */
  static getLocalDateByDmYHM(date: DateInput): string {
    const value = toDate(date);
    return isValid(value) ? DMY_HM().format(value) : 'Invalid Date';
  }

  /** Local time as hh:mm, or "Invalid Date". */
  static getLocalDateByHM(date: DateInput): string {
    const value = toDate(date);
    return isValid(value) ? HM().format(value) : 'Invalid Date';
  }

  /** hh:mm of the text: the written clock time for a text ending in "Z", else local time. */
  static extractTime(date: string): string {
    const value = new Date(date);
    return date.endsWith('Z')
      ? `${two(value.getUTCHours())}:${two(value.getUTCMinutes())}`
      : `${two(value.getHours())}:${two(value.getMinutes())}`;
  }

  /** A copy moved `days` local calendar days back, keeping the wall-clock time. */
  static subtractDays(date: Date, days: number): Date {
    const copy = new Date(date.getTime());
    copy.setDate(copy.getDate() - days);
    return copy;
  }

  /** A copy moved `months` local calendar months back; a missing day runs into the next month. */
  static subtractMonths(date: Date, months: number): Date {
    const copy = new Date(date.getTime());
    copy.setMonth(copy.getMonth() - months);
    return copy;
  }

  /** Local date as YYYY-MM-DD. */
  static formatDateToYYYYMMDD(date: Date): string {
    return localDate(date);
  }

  /** Local date and time as YYYY-MM-DD hh:mm:ss. */
  static formatDateToYYYYMMDDWithTime(date: Date): string {
    return `${localDate(date)} ${localTime(date)}`;
  }

  /** Today as YYDDD; the day counts whole 24-hour periods since local midnight of 1 January. */
  static getJulianDateToday(): string {
    const now = new Date();
    const start = new Date(now.getFullYear(), 0, 1);
    const day = Math.floor((now.getTime() - start.getTime()) / DAY_MS) + 1;
    return `${String(now.getFullYear()).slice(-2)}${String(day).padStart(3, '0')}`;
  }

  /** Local date and time of the text as YYYY-MM-DDThh:mm:ss. */
  static formatTimeSlotDateTime(dateStr: string): string {
    const value = new Date(dateStr);
    return `${localDate(value)}T${localTime(value)}`;
  }
}
