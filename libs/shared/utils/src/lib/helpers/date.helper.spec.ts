import { DateHelper } from './date.helper';

// Runs with TZ=Europe/London, as every unit run does.
describe('DateHelper', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-01-05T09:05:00', '05/01/2024', '09:05', '05/01/2024, 09:05', '09:05'],
    ['2024-07-01T11:00:00', '01/07/2024', '11:00', '01/07/2024, 11:00', '11:00'],
    ['2024-07-01T11:00:00Z', '01/07/2024', '12:00', '01/07/2024, 12:00', '11:00'],
    ['2024-07-01T23:30:00Z', '02/07/2024', '00:30', '02/07/2024, 00:30', '23:30'],
    ['2024-07-01', '01/07/2024', '01:00', '01/07/2024, 01:00', '01:00'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024', '23:59', '31/12/2024, 23:59', '23:59'],
  ])('%s shows as %s, %s, %s and extracts %s', (text, dmy, hm, dmyhm, extracted) => {
    expect(DateHelper.getLocalDateByDMY(text)).toBe(dmy);
    expect(DateHelper.getLocalDateByHM(text)).toBe(hm);
    expect(DateHelper.getLocalDateByDmYHM(text)).toBe(dmyhm);
    expect(DateHelper.extractTime(text)).toBe(extracted);
  });

  it('reads numbers, dates and null, and shows midnight as 00:00', () => {
    expect(DateHelper.getLocalDateByDmYHM(null)).toBe('01/01/1970, 01:00');
    expect(DateHelper.getLocalDateByDmYHM(Date.UTC(2024, 0, 5, 0, 0))).toBe('05/01/2024, 00:00');
    expect(DateHelper.getLocalDateByHM(new Date(2024, 6, 1, 0, 0))).toBe('00:00');
  });

  it('gives "Invalid Date" and "NaN" for what is no date, without raising', () => {
    expect(DateHelper.getLocalDateByDMY('not a date')).toBe('Invalid Date');
    expect(DateHelper.getLocalDateByDmYHM(undefined as unknown as null)).toBe('Invalid Date');
    expect(DateHelper.getLocalDateByHM('2024-13-45')).toBe('Invalid Date');
    expect(DateHelper.extractTime('soon')).toBe('NaN:NaN');
    expect(DateHelper.formatTimeSlotDateTime('soon')).toBe('NaN-NaN-NaNTNaN:NaN:NaN');
    expect(DateHelper.subtractDays(new Date(NaN), 1).getTime()).toBeNaN();
  });

  it('reads a wall-clock time in the skipped hour with the offset before the change', () => {
    expect(DateHelper.formatTimeSlotDateTime('2024-03-31T01:30:00')).toBe('2024-03-31T02:30:00');
  });

  it('cuts and reformats texts without reading them as dates', () => {
    expect(DateHelper.getCustomLocalDate('2024-01-05T09:05:00')).toBe('05/01/2024 09:05');
    expect(DateHelper.getCustomLocalDate('2024-01')).toBe('/01/2024 ');
    expect(DateHelper.formatLocalDateString('2024-01-05T09:05:00T')).toBe('2024-01-05 09:05:00T');
    expect(DateHelper.formatTimeSlotDateTime('2024-07-01T11:00:00Z')).toBe('2024-07-01T12:00:00');
    expect(DateHelper.formatTimeSlotDateTime('2024-07-01T11:00:00')).toBe('2024-07-01T11:00:00');
  });

  it('formats local dates and times with two-digit parts', () => {
    const date = new Date(2024, 2, 4, 5, 6, 7, 999);
    expect(DateHelper.formatDateToYYYYMMDD(date)).toBe('2024-03-04');
    expect(DateHelper.formatDateToYYYYMMDDWithTime(date)).toBe('2024-03-04 05:06:07');
    vi.useFakeTimers({ now: date });
    expect(DateHelper.getLocalDateAsString()).toBe('2024-03-04T05:06:07');
  });

  const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  it.each([
    [local(2024, 3, 1), 1, local(2024, 2, 29)],
    [local(2023, 3, 1), 1, local(2023, 2, 28)],
    [local(2024, 1, 1), 1, local(2023, 12, 31)],
    [local(2024, 3, 15), 20, local(2024, 2, 24)],
    [local(2024, 2, 24), -20, local(2024, 3, 15)],
    [local(2024, 4, 1), 2, local(2024, 3, 30)],
  ])('subtractDays(%s, %s) is %s, keeping the wall-clock time', (date, days, expected) => {
    const before = date.getTime();
    expect(DateHelper.subtractDays(date, days)).toEqual(expected);
    expect(date.getTime()).toBe(before);
  });

  it('moves 47 hours back over the start of summer time', () => {
    const date = local(2024, 4, 1);
    expect(date.getTime() - DateHelper.subtractDays(date, 2).getTime()).toBe(47 * 3_600_000);
  });

  it.each([
    [local(2024, 3, 31), 1, local(2024, 3, 2)],
    [local(2023, 3, 31), 1, local(2023, 3, 3)],
    [local(2024, 5, 31), 1, local(2024, 5, 1)],
    [local(2024, 4, 30), 2, local(2024, 3, 1)],
    [local(2024, 2, 29), 12, local(2023, 3, 1)],
    [local(2024, 1, 15), 1, local(2023, 12, 15)],
    [local(2024, 1, 31), -1, local(2024, 3, 2)],
  ])('subtractMonths(%s, %s) is %s', (date, months, expected) => {
    expect(DateHelper.subtractMonths(date, months)).toEqual(expected);
  });

  it.each([
    [local(2024, 1, 1, 9), '24001'],
    [local(2024, 1, 15), '24015'],
    [local(2024, 2, 29), '24060'],
    [local(2023, 3, 1), '23060'],
    [local(2024, 3, 1), '24061'],
    [local(2023, 12, 31), '23365'],
    [local(2024, 12, 31), '24366'],
    [new Date(2024, 3, 1, 0, 30), '24091'],
    [new Date(2024, 3, 1, 1, 0), '24092'],
  ])('the Julian day on %s is %s', (now, expected) => {
    vi.useFakeTimers({ now });
    expect(DateHelper.getJulianDateToday()).toBe(expected);
  });

  it('gives local midnight of 11 February 1900, a new value each call', () => {
    const min = DateHelper.getMinDate();
    expect([min.getFullYear(), min.getMonth() + 1, min.getDate(), min.getHours(), min.getMinutes()]).toEqual([1900, 2, 11, 0, 0]);
    expect(DateHelper.getMinDate()).not.toBe(min);
  });
});
