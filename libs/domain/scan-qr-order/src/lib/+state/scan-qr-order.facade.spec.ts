/*
 * Checks how the facade turns two stored texts into the site id, the mode text and the in-process
 * answer, using a stub in place of the key-value store.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ScanQROrderFacade } from './scan-qr-order.facade';

describe('ScanQROrderFacade order-from-site reads', () => {
  function facadeWith(stored: Record<string, unknown>): ScanQROrderFacade {
    // A key missing from the record resolves to undefined, which the facade reports as null.
    const storage = { ready: Promise.resolve(), loadKeys: async () => undefined, get: async (key: string) => stored[key] };
    TestBed.configureTestingModule({
      providers: [ScanQROrderFacade, provideMockStore(), { provide: LocalStorageService, useValue: storage }],
    });
    return TestBed.inject(ScanQROrderFacade);
  }

  // Columns are case name, stored values, then the expected in-process answer, site id and mode
  // text. '1_4_7' splits at '_' and its first part '1' matches; '01_4' gives '01', which fails
  // because parts are compared as text, not numbers.
  it.each([
    ['nothing stored', {}, false, null, null],
    ['a site id only', { SID: 'A/1' }, false, 'A/1', null],
    ['the mode only', { ORDER_FROM_SITE: '1_4_7' }, false, null, '1_4_7'],
    ['mode "2" alone with a site', { SID: 'S', ORDER_FROM_SITE: '2' }, true, 'S', '2'],
    ['mode "1" with seating and table', { SID: 'S', ORDER_FROM_SITE: '1_4_7' }, true, 'S', '1_4_7'],
    ['another mode', { SID: 'S', ORDER_FROM_SITE: '3_4_7' }, false, 'S', '3_4_7'],
    ['a leading zero', { SID: 'S', ORDER_FROM_SITE: '01_4' }, false, 'S', '01_4'],
    ['a leading blank', { SID: 'S', ORDER_FROM_SITE: ' 1_4' }, false, 'S', ' 1_4'],
    ['an empty first part', { SID: 'S', ORDER_FROM_SITE: '_1' }, false, 'S', '_1'],
    ['empty texts', { SID: '', ORDER_FROM_SITE: '' }, false, null, null],
  ])('%s', async (_case, stored, inProcess, sid, orderFromSite) => {
    const facade = facadeWith(stored);
    expect(await facade.IsScanQRInProcess()).toBe(inProcess);
    expect(await facade.getSid()).toBe(sid);
    expect(await facade.OrderFromSite()).toBe(orderFromSite);
  });
});
