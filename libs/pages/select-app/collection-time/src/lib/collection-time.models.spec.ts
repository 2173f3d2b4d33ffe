import { OrderingPeriodDto } from '@tesk/domain/choose-location';
import { firstSlotIsOrderNow, longDate, oneYearOn, readAnswer, rowChoice, rowLabel } from './collection-time.models';

const period = (periodID: number, periodName: string, startTime: string, option: string, slots: Array<[string, string, boolean?]>): OrderingPeriodDto => ({
  periodID,
  periodName,
  startTime,
  endTime: startTime.replace(/T\d\d/, 'T23'),
  timeslotDisplayOption: option,
  timeslots: slots.map(([start, end, now]) => ({ start, end, isOrderNow: now === true })),
});

describe('collection-time answers', () => {
  const lunch = period(2, 'Lunch', '2027-03-01T11:30:00', 'TimeslotTimeAndDisplayName', [
    ['2027-03-01T11:30:00', '2027-03-01T11:45:00'],
    ['2027-03-01T12:00:00', '2027-03-01T12:15:00'],
  ]);
  const breakfast = period(1, 'Breakfast', '2027-03-01T07:30:00', 'TimeslotTime', [
    ['2027-03-01T07:30:00', '2027-03-01T07:45:00', true],
    ['2027-03-01T11:40:00', '2027-03-01T11:55:00'],
  ]);

  it('orders periods by their start and every slot by its start as text, turning slots into choices', () => {
    const { periods, slots } = readAnswer([lunch, breakfast]);
    expect(periods.map((p) => p.periodName)).toEqual(['Breakfast', 'Lunch']);
    expect(slots.map((s) => s.text)).toEqual(['07:30 - 07:45', '11:30 - 11:45', '11:40 - 11:55', '12:00 - 12:15']);
    expect(slots[0]).toEqual({
      periodID: 1,
      text: '07:30 - 07:45',
      value: '07:30',
      start: '2027-03-01T07:30:00',
      end: '2027-03-01T07:45:00',
      isOrderNow: true,
      timeslotDisplayOption: 'TimeslotTime',
    });
    // The Now tab follows the first period as received.
    expect(firstSlotIsOrderNow([lunch, breakfast])).toBe(false);
    expect(firstSlotIsOrderNow([breakfast])).toBe(true);
    expect(readAnswer(undefined)).toEqual({ periods: [], slots: [] });
  });

  it('builds the record a ticked row stands for, by display option', () => {
    const [displayPeriod] = readAnswer([lunch]).periods;
    expect(rowChoice(displayPeriod, displayPeriod.timeslots[0])).toEqual({
      periodID: 2,
      text: '11:30 - 11:45 Lunch',
      value: '11:30',
      start: '2027-03-01T11:30:00',
      end: '2027-03-01T11:45:00',
      isOrderNow: false,
    });
    expect(rowLabel(displayPeriod, displayPeriod.timeslots[0])).toBe('11:30 - 11:45 Lunch');
    const [named] = readAnswer([{ ...lunch, timeslotDisplayOption: 'DisplayName' }]).periods;
    expect(rowChoice(named, null)).toEqual({ periodID: 2, text: 'Lunch', value: '11:30', start: '2027-03-01T11:30:00', end: '2027-03-01T23:30:00', isOrderNow: false });
  });

  it('writes the calendar date in English and finds the same date next year', () => {
    expect(longDate(new Date(2027, 2, 2))).toBe('Tue, March 2, 2027');
    expect(oneYearOn(new Date(2028, 1, 29))).toEqual(new Date(2029, 2, 1));
  });
});
