import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigItem } from '@tesk/domain/company-config';
import { BehaviorSubject } from 'rxjs';
import { MyCardsPageComponent } from './my-cards.page';

describe('My cards', () => {
  function open(items: Array<[number, string]>) {
    const config$ = new BehaviorSubject({ type: 'x', companyConfig: items.map(([id, value]) => ({ id, value }) as CompanyConfigItem) });
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [MyCardsPageComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: CompanyConfigFacade, useValue: { companyConfig$: config$ } },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(MyCardsPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const body = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.tile-title, .intro-text')).map((node) => node.textContent?.trim());
    };
    return { body, config$, nav, el };
  }

  const INTRO = 'Manage your payment or loyalty cards here.';
  const NONE = 'No payment or loyalty cards being used, check back again later';

  it.each([
    ['neither entry', [], []],
    ['loyalty cards only', [[26, '1']], [INTRO, 'Loyalty cards']],
    ['a gateway without saved cards and no loyalty cards', [[26, '0'], [54, '1']], [NONE]],
    ['"true" for loyalty cards, which is not "1"', [[26, 'true'], [54, '0']], [NONE]],
    ['both, payment first', [[26, '1'], [54, '5']], [INTRO, 'Payment cards', 'Loyalty cards']],
    ['a later item of the same id winning', [[54, '4'], [54, '0'], [26, '1']], [INTRO, 'Loyalty cards']],
    ['one flag false and the other unset', [[26, '0']], []],
  ] as Array<[string, Array<[number, string]>, string[]]>)('with %s', (_case, items, shown) => {
    expect(open(items).body()).toEqual(shown);
  });

  it('keeps a flag when a later configuration lacks its id, and the tiles lead to their screens', () => {
    const { body, config$, nav, el } = open([[54, '4']]);
    config$.next({ type: 'x', companyConfig: [{ id: 26, value: '1' }] });
    expect(body()).toEqual([INTRO, 'Payment cards', 'Loyalty cards']);
    el.querySelector<HTMLElement>('.payment-tile')!.click();
    el.querySelector<HTMLElement>('.loyalty-tile')!.click();
    expect(nav.navigateForward.mock.calls).toEqual([['app/payment-cards'], ['app/loyalty-cards']]);
  });
});
