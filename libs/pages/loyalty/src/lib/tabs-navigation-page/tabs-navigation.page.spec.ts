import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { SwipeReport } from '@tesk/shared/components';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject } from 'rxjs';
import { TabsNavigationPageComponent } from './tabs-navigation.page';

const LABELS: CompanyConfigIndex = { 623: 'My QR', 50: 'Vouchers', 45: 'Wallets' };

describe('loyalty tab shell', () => {
  let index$: BehaviorSubject<CompanyConfigIndex | undefined>;

  function setUp(options: { web?: boolean; selected?: string } = {}) {
    index$ = new BehaviorSubject<CompanyConfigIndex | undefined>(undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [TabsNavigationPageComponent],
      providers: [
        { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: index$ } },
        { provide: PlatformIdentityService, useValue: { isWeb: () => options.web ?? false } },
      ],
    });
    // The tab container needs the router; the bar's content is what is checked here.
    TestBed.overrideTemplate(
      TabsNavigationPageComponent,
      `<ion-label class="points">{{ textQrCode }}</ion-label>
       @if (showVoucherTab) { <ion-label class="voucher">{{ textVouchers }}</ion-label> }
       @if (showWalletTab) { <ion-label class="wallet">{{ textPurses }}</ion-label> }`,
    );
    const fixture = TestBed.createComponent(TabsNavigationPageComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const tabs = { selected: options.selected ?? 'loyalty-points', getSelected: () => tabs.selected, select: vi.fn(async (tab: string) => void (tabs.selected = tab)) };
    page.tabs = tabs as unknown as TabsNavigationPageComponent['tabs'];
    const bar = () => {
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')).map((l) => l.textContent?.trim());
    };
    const swipe = (dirX: 'left' | 'right', swipeType: 'moveend' | 'moving' = 'moveend') => {
      page.onSwipe({ swipeType, dirX } as SwipeReport);
      return tabs.selected;
    };
    return { page, bar, swipe, tabs };
  }

  it.each([
    ['no index yet', undefined, [''], ['loyalty-points']],
    ['both tabs on', { ...LABELS, 27: true, 797: true }, ['My QR', 'Vouchers', 'Wallets'], ['loyalty-points', 'voucher', 'wallet']],
    ['vouchers only', { ...LABELS, 27: true, 797: false }, ['My QR', 'Vouchers'], ['loyalty-points', 'voucher']],
    ['both off', { ...LABELS, 27: false, 797: false }, ['My QR'], ['loyalty-points']],
    ['no labels configured', { 27: true, 797: true }, ['', '', ''], ['loyalty-points', 'voucher', 'wallet']],
  ])('with %s the bar and the swipe order agree', (_case, index, labels, order) => {
    const { page, bar } = setUp();
    if (index) index$.next(index);
    expect(bar()).toEqual(labels);
    expect(page.avaliableTabs).toEqual(order);
  });

  it('rebuilds the bar from each new index: a second delivery adds nothing, a switch turned off removes its tab', () => {
    const { page, bar } = setUp();
    index$.next({ ...LABELS, 27: true, 797: true });
    index$.next({ ...LABELS, 27: true, 797: true });
    expect(page.avaliableTabs).toEqual(['loyalty-points', 'voucher', 'wallet']);
    index$.next({ ...LABELS, 27: false, 797: true });
    expect(bar()).toEqual(['My QR', 'Wallets']);
    expect(page.avaliableTabs).toEqual(['loyalty-points', 'wallet']);
  });

  it.each([
    ['left on points moves to vouchers', 'loyalty-points', 'left', 'voucher'],
    ['left on vouchers moves to wallets', 'voucher', 'left', 'wallet'],
    ['left on wallets, the last tab, stays', 'wallet', 'left', 'wallet'],
    ['right on wallets moves to vouchers', 'wallet', 'right', 'voucher'],
    ['right on points, the first tab, stays', 'loyalty-points', 'right', 'loyalty-points'],
  ] as const)('a swipe %s', (_case, selected, dirX, expected) => {
    const { swipe } = setUp({ selected });
    index$.next({ ...LABELS, 27: true, 797: true });
    expect(swipe(dirX)).toBe(expected);
  });

  it('a voucher tab opened by address without its button: left selects points, right does nothing', () => {
    const { swipe, tabs } = setUp({ selected: 'voucher' });
    index$.next({ ...LABELS, 27: false, 797: false });
    expect(swipe('right')).toBe('voucher');
    expect(swipe('left')).toBe('loyalty-points');
    expect(tabs.select).toHaveBeenCalledTimes(1);
  });

  it('ignores moving reports and every swipe in the web build', () => {
    const moving = setUp();
    index$.next({ ...LABELS, 27: true, 797: true });
    expect(moving.swipe('left', 'moving')).toBe('loyalty-points');
    TestBed.resetTestingModule();
    const web = setUp({ web: true });
    index$.next({ ...LABELS, 27: true, 797: true });
    expect(web.swipe('left')).toBe('loyalty-points');
    expect(web.tabs.select).not.toHaveBeenCalled();
  });
});
