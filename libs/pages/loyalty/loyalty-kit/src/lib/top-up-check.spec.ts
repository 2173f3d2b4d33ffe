import { TestBed } from '@angular/core/testing';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { OrderFacade } from '@tesk/domain/order';
import { AppStateFailure } from '@tesk/shared/common-state';
import { apiFailure } from '@tesk/shared/http';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject } from 'rxjs';
import { TOP_UP_CHECK_KEY, TOP_UP_CHECK_LIFE_MS, TopUpCheck, readTopUpCheck } from './top-up-check';

const NOW = Date.parse('2027-01-02T12:00:00Z');
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();
const kept = (record: unknown) => JSON.stringify(record);

describe('the kept check of a gateway-page top-up', () => {
  it.each([
    ['this account’s, just written', kept({ accountID: 7, invoiceId: 'INV-1', keptOn: at(0) }), true],
    ['this account’s, near its end', kept({ accountID: 7, invoiceId: 'INV-1', keptOn: at(TOP_UP_CHECK_LIFE_MS - 1) }), true],
    ['run out: its tab closed mid-check', kept({ accountID: 7, invoiceId: 'INV-1', keptOn: at(TOP_UP_CHECK_LIFE_MS) }), false],
    ['written by a clock set far ahead', kept({ accountID: 7, invoiceId: 'INV-1', keptOn: at(-TOP_UP_CHECK_LIFE_MS) }), false],
    ['another account’s', kept({ accountID: 8, invoiceId: 'INV-1', keptOn: at(0) }), false],
    ['an account id as text', kept({ accountID: '7', invoiceId: 'INV-1', keptOn: at(0) }), false],
    ['no session', kept({ accountID: 7, invoiceId: '', keptOn: at(0) }), false],
    ['no time', kept({ accountID: 7, invoiceId: 'INV-1' }), false],
    ['an unreadable time', kept({ accountID: 7, invoiceId: 'INV-1', keptOn: 'soon' }), false],
    ['a list', kept([7, 'INV-1', at(0)]), false],
    ['not JSON', '{"accountID":7', false],
    ['none', null, false],
  ])('%s: in force %s', (_case, text, inForce) => {
    expect(readTopUpCheck(text, 7, NOW) !== null).toBe(inForce);
  });

  it('bars nothing while no one is signed in', () => {
    expect(readTopUpCheck(kept({ accountID: 7, invoiceId: 'INV-1', keptOn: at(0) }), null, NOW)).toBeNull();
  });

  describe('followed by a screen', () => {
    beforeEach(() => vi.useFakeTimers({ now: NOW }));
    afterEach(() => {
      vi.useRealTimers();
      localStorage.clear();
    });

    function setUp() {
      const retrieved$ = new BehaviorSubject<object | null>(null);
      const failures$ = new BehaviorSubject<AppStateFailure | null>(null);
      const order = {
        getPaymentSessionCreate$: new BehaviorSubject({ invoiceId: 'INV-PAID' }),
        paymentSessionIntent$: new BehaviorSubject('Topup'),
        getPaymentSessionRetrieve$: retrieved$,
        failures$,
        checkTopUpStatus: vi.fn(),
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: OrderFacade, useValue: order },
          { provide: AuthenticationFacade, useValue: { accountDetails$: new BehaviorSubject({ accountID: 7 }) } },
          { provide: PlatformIdentityService, useValue: { isNative: () => false } },
        ],
      });
      const balanceDue = vi.fn();
      const check = TestBed.runInInjectionContext(() => new TopUpCheck(() => undefined, balanceDue));
      return { check, order, retrieved$, failures$, balanceDue };
    }

    const otherTabWrites = (record: unknown) => {
      if (record === null) localStorage.removeItem(TOP_UP_CHECK_KEY);
      else localStorage.setItem(TOP_UP_CHECK_KEY, kept(record));
      window.dispatchEvent(new StorageEvent('storage', { key: TOP_UP_CHECK_KEY, storageArea: localStorage }));
    };
    const stored = () => JSON.parse(localStorage.getItem(TOP_UP_CHECK_KEY) ?? 'null') as { invoiceId: string; keptOn: string } | null;

    it('keeps the paid session while it is checked, renews it on each try, and lets it go once known', async () => {
      const t = setUp();
      t.check.watch();
      t.check.checkReturn('success');
      expect(stored()?.invoiceId).toBe('INV-PAID');
      expect(t.check.blocking).toBe(true);
      t.failures$.next(apiFailure('Error on getting order details'));
      // Its answer lost: tried again by itself, the record renewed as it goes.
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(2);
      expect(stored()?.keptOn).toBe(new Date(NOW + 3000).toISOString());
      t.retrieved$.next({ intent: 'Topup', success: true, completed: true });
      expect(stored()).toBeNull();
      expect(t.check.blocking).toBe(false);
    });

    it.each([
      ['a failed return', 'failed'],
      ['no return', null],
    ])('checks nothing and keeps nothing on %s', (_case, ps) => {
      const t = setUp();
      t.check.checkReturn(ps);
      expect(t.order.checkTopUpStatus).not.toHaveBeenCalled();
      expect(stored()).toBeNull();
    });

    it('bars a top-up while another tab checks one, until that check is known', () => {
      const t = setUp();
      otherTabWrites({ accountID: 7, invoiceId: 'INV-PAID', keptOn: at(0) });
      t.check.watch();
      expect(t.check.blocking).toBe(true);
      expect(t.check.isFirstCheck).toBe(true);
      otherTabWrites(null);
      expect(t.check.blocking).toBe(false);
      expect(t.balanceDue).toHaveBeenCalledTimes(1);
    });

    it('bars a top-up no longer once a closed tab’s check runs out', async () => {
      const t = setUp();
      t.check.watch();
      otherTabWrites({ accountID: 7, invoiceId: 'INV-PAID', keptOn: at(0) });
      expect(t.check.blocking).toBe(true);
      await vi.advanceTimersByTimeAsync(TOP_UP_CHECK_LIFE_MS - 1);
      expect(t.check.blocking).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.check.blocking).toBe(false);
      expect(t.balanceDue).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['another account’s', kept({ accountID: 8, invoiceId: 'INV-PAID', keptOn: at(0) })],
      ['a malformed', '{"accountID":7,"invoiceId":'],
    ])('ignores %s check', (_case, text) => {
      localStorage.setItem(TOP_UP_CHECK_KEY, text);
      const t = setUp();
      t.check.watch();
      expect(t.check.blocking).toBe(false);
    });
  });
});
