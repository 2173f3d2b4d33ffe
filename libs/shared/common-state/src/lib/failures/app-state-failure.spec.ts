import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType, failureItemOf, firstFailureItem } from './app-state-failure';

describe('failure model', () => {
  it('a bare builder gives a General failure without items, whose first item is absent', () => {
    const failure = new AppStateFailureBuilder().build();
    expect(failure).toEqual({ failureType: 1, failures: [] });
    expect(firstFailureItem(failure)).toBeUndefined();
  });

  it('builds one API failure with its single coded item', () => {
    const builder = new AppStateFailureBuilder();
    const failure = builder
      .setFailureType(FailureType.API)
      .addFailure(new AppStateFailureItemWithErrorCode('Error on getting company config', 'Server_Error'))
      .build();
    expect(failure.failureType).toBe(2);
    expect(firstFailureItem(failure)).toEqual({ message: 'Error on getting company config', errorCode: 'Server_Error' });
    expect(failure.failures).toHaveLength(1);
    expect(builder.build()).toBe(failure);
  });

  it.each([null, undefined])('raises "No failure items." when the item list is %s', (failures) => {
    const failure = { failureType: FailureType.General, failures } as unknown as AppStateFailure;
    expect(() => firstFailureItem(failure)).toThrow('No failure items.');
  });

  it('reads the first item without raising, whatever the record', () => {
    const item = new AppStateFailureItemWithErrorCode('Error on delete account', 'Server_Error');
    expect(failureItemOf({ failureType: FailureType.API, failures: [item] })).toBe(item);
    expect([null, undefined, { failureType: FailureType.API } as unknown as AppStateFailure].map(failureItemOf)).toEqual([undefined, undefined, undefined]);
  });
});
