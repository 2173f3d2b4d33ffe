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
