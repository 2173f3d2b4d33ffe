import { ClearStateAction } from './choose-location.actions';
import { chooseLocationReducer } from './choose-location.reducer';
import { ChooseLocationState } from './choose-location.state';

describe('chooseLocationReducer clear keys', () => {
  const held = (): ChooseLocationState => ({
    ...new ChooseLocationState(),
    isLoading: true,
    isMenuLoading: true,
    failures: { failureType: 2, failures: [] } as never,
    chooseLocation: { chooseLocation: [] },
    locationTimeslot: { locationTimeslot: [] },
    locationMenus: { locationMenus: [] },
    deliveryLocation: { data: [] },
    backBtnValue: 'app/choose-function',
    selectedLocation: { id: 1 },
    selectedTimeslot: { periodID: 2 },
  });

  it.each([
    ['chooseLocation', 'chooseLocation'],
    ['locationMenus', 'locationMenus'],
    ['timeslots', 'locationTimeslot'],
    ['selectedLocation', 'selectedLocation'],
    ['selectedTimeslot', 'selectedTimeslot'],
    ['locationTimeslot', null],
    ['__proto__', null],
  ] as const)('key %s empties %s and always clears the loading flag and failure', (key, field) => {
    const before = held();
    const after = chooseLocationReducer(before, ClearStateAction({ actionType: key }));
    const expected = { ...before, isLoading: false, failures: null, ...(field ? { [field]: null } : {}) };
    expect(after).toEqual(expected);
    expect(after.deliveryLocation).toBe(before.deliveryLocation);
    expect(after.isMenuLoading).toBe(true);
  });
});
