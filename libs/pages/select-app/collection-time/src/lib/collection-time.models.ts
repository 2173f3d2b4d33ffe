import { OrderingPeriodDto, SelectedTimeslot, TimeslotDto } from '@tesk/domain/choose-location';
import { DateHelper } from '@tesk/shared/utils';

/** The kinds of choice: "now" (Now tab), "pickup" (a slot today), "future-pickup" (a slot on a later day). */
export type CollectionKind = 'now' | 'pickup' | 'future-pickup';
/** The tabs of the dialog. */
export type CollectionTab = 'now' | 'today' | 'future';

/** Asked before another site is chosen while the basket holds lines (site list and home favourites). */
export const CHANGE_SITE_MESSAGE = 'You have items in your basket if you change location the basket will empty. Do you want to proceed?';

export const DISPLAY_TIME = 'TimeslotTime';
export const DISPLAY_TIME_AND_NAME = 'TimeslotTimeAndDisplayName';
export const DISPLAY_NAME = 'DisplayName';

/** A slot as the dialog builds it and the slices and `CART` hold it. */
export interface TimeslotChoice extends SelectedTimeslot {
  periodID: number;
  text: string;
  value: string;
  start: string;
  end: string;
  isOrderNow: boolean;
  timeslotDisplayOption?: string;
}

/** An ordering period of the answer, its slots turned into choices. */
export interface DisplayPeriod {
  periodID: number;
  periodName: string;
  startTime: string;
  endTime: string;
  timeslotDisplayOption: string;
  timeslots: TimeslotChoice[];
}

/** The stored choice in words (`DATE_TIME_IN_WORD`). */
export interface DateTimeInWord {
  type: CollectionKind | string;
  id?: string;
  date: string;
  time: string;
}

/** What the dialog's opener passes in. */
export interface CollectionTimeInputs {
  id: string;
  type?: string;
  modalType?: string;
  modalFrom?: string;
  orderItem?: unknown;
}

/** HH:mm of a date-time text in local time; nothing for a text that is not a date. */
export function hoursAndMinutes(text: string | null | undefined): string {
  if (!text) return '';
  const value = new Date(text);
  if (Number.isNaN(value.getTime())) return '';
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "EE, MMMM d, y" in English: "Tue, March 5, 2027". */
export function longDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** YYYY-MM-DD of the local calendar date. */
export function localDay(date: Date): string {
  return DateHelper.formatDateToYYYYMMDD(date);
}

/** The local midnight of a "YYYY-MM-DD" text (the built-in parser would read it as UTC). */
export function dayFromText(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const day = new Date(y, m - 1, d);
  return day.getMonth() === m - 1 ? day : null;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same month and day next year (29 February runs into 1 March). */
export function oneYearOn(date: Date): Date {
  return new Date(date.getFullYear() + 1, date.getMonth(), date.getDate());
}

/** "HH:mm - HH:mm" of a slot of a period. */
export function slotChoice(slot: TimeslotDto, period: OrderingPeriodDto): TimeslotChoice {
  return {
    periodID: period.periodID,
    text: `${hoursAndMinutes(slot.start)} - ${hoursAndMinutes(slot.end)}`,
    value: hoursAndMinutes(slot.start),
    start: slot.start,
    end: slot.end,
    isOrderNow: slot.isOrderNow === true,
    timeslotDisplayOption: period.timeslotDisplayOption,
  };
}

const instant = (text: string) => {
  const time = Date.parse(text);
  return Number.isNaN(time) ? 0 : time;
};

/**
 * An answer of POST `timeslots` as the dialog shows it: periods ordered by their start as points in time,
 * their slots turned into choices, and every choice in one list ordered by start as text (both stable).
 */
export function readAnswer(answer: readonly OrderingPeriodDto[] | null | undefined): { periods: DisplayPeriod[]; slots: TimeslotChoice[] } {
  const list = Array.isArray(answer) ? answer : [];
  const ordered = list.length > 1 ? [...list].sort((a, b) => instant(a.startTime) - instant(b.startTime)) : [...list];
  const periods: DisplayPeriod[] = ordered.map((period) => ({
    ...period,
    timeslots: (Array.isArray(period.timeslots) ? period.timeslots : []).map((slot: TimeslotDto) => slotChoice(slot, period)),
  }));
  const slots = periods.flatMap((period) => period.timeslots).sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return { periods, slots };
}

/** Whether the first slot of the first period of the answer (as received) is open for ordering now. */
export function firstSlotIsOrderNow(answer: readonly OrderingPeriodDto[] | null | undefined): boolean {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first?.timeslots?.[0]?.isOrderNow === true;
}

/** The record a ticked row stands for. */
export function rowChoice(period: DisplayPeriod, slot: TimeslotChoice | null): TimeslotChoice {
  if (period.timeslotDisplayOption === DISPLAY_NAME || !slot) {
    return {
      periodID: period.periodID,
      text: period.periodName,
      value: hoursAndMinutes(period.startTime),
      start: period.startTime,
      end: period.endTime,
      isOrderNow: period.timeslots[0]?.isOrderNow === true,
    };
  }
  if (period.timeslotDisplayOption === DISPLAY_TIME_AND_NAME) {
    return {
      periodID: slot.periodID,
      text: `${slot.text} ${period.periodName}`,
      value: slot.value,
      start: slot.start,
      end: slot.end,
      isOrderNow: slot.isOrderNow,
    };
  }
  return slot;
}

/** The label a row is compared by when it is highlighted. */
export function rowLabel(period: DisplayPeriod, slot: TimeslotChoice | null): string {
  if (period.timeslotDisplayOption === DISPLAY_NAME || !slot) return period.periodName;
  if (period.timeslotDisplayOption === DISPLAY_TIME_AND_NAME) return `${slot.text} ${period.periodName}`;
  return slot.text;
}
