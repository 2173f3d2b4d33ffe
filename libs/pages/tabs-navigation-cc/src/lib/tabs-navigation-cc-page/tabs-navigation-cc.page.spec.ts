import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { IonicModule, MenuController } from '@ionic/angular';
import { AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { BehaviorSubject, Subject } from 'rxjs';
import { TabsPage } from './tabs-navigation-cc.page';

const labels = { 740: 'Click & Collect', 739: 'Scan & Go', 738: 'Loyalty', 42: 'Home' };

describe('app tab shell', () => {
  let config$: Subject<{ type: string; companyConfig: { id: number; value: string }[] }>;
  let functions$: BehaviorSubject<SelectFunctionType[]>;
  let events$: Subject<unknown>;
  let auth: { isAuthenticated: boolean; goHomeSuccess: ReturnType<typeof vi.fn>; getFunctionsPermissions$: BehaviorSubject<SelectFunctionType[]> };
  let menu: { enable: ReturnType<typeof vi.fn> };

  function setUp(signedIn: boolean) {
    vi.useFakeTimers();
    config$ = new Subject();
    functions$ = new BehaviorSubject<SelectFunctionType[]>([]);
    events$ = new Subject();
    auth = { isAuthenticated: signedIn, goHomeSuccess: vi.fn(), getFunctionsPermissions$: functions$ };
    menu = { enable: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [TabsPage],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: CompanyConfigFacade, useValue: { companyConfig$: config$ } },
        { provide: MenuController, useValue: menu },
        provideRouter([]),
      ],
    });
    const router = TestBed.inject(Router);
    Object.defineProperty(router, 'events', { value: events$ });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const configure = (items: Record<number, string>) =>
      config$.next({ type: 'x', companyConfig: Object.entries(items).map(([id, value]) => ({ id: Number(id), value })) });
    /** The tabs of the bar, by label: only the functions on offer, no empty places. */
    const bar = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const tabBar = (fixture.nativeElement as HTMLElement).querySelector('ion-tab-bar');
      if (!tabBar) return null;
      return Array.from(tabBar.querySelectorAll('ion-tab-button')).map((b) => b.textContent?.trim() ?? '');
    };
    return { fixture, page, configure, bar };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['all three functions', true, { 73: '1' }, [0, 1, 2], ['Click & Collect', 'Home', 'Scan & Go', 'Loyalty']],
    ['loyalty only', true, { 73: '1' }, [2], ['Home', 'Loyalty']],
    ['details not loaded yet', true, { 73: '1' }, [], ['Home']],
    ['click and collect not offered by the tenant', true, { 73: '0' }, [0, 2], ['Home', 'Loyalty']],
    ['a guest', false, { 270: '1', 73: '1' }, [0, 1, 2], ['Click & Collect']],
    ['a guest without click and collect', false, { 270: '1', 73: '0' }, [0], []],
  ])('tab bar for %s', (_case, signedIn, switches, functions, expected) => {
    const { configure, bar } = setUp(signedIn);
    functions$.next(functions);
    configure({ ...labels, ...switches });
    vi.advanceTimersByTime(999);
    expect(bar()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(bar()).toEqual(expected);
  });

  it('follows the permitted functions after the decision and shows a new label at once', () => {
    const { configure, bar } = setUp(true);
    configure({ ...labels, 73: '1' });
    vi.advanceTimersByTime(1000);
    expect(bar()).toEqual(['Home']);
    functions$.next([1]);
    expect(bar()).toEqual(['Home', 'Scan & Go']);
    configure({ 739: 'Scan it' });
    expect(bar()).toEqual(['Home', 'Scan it']);
  });

  it('decides again on each entry with the flags of that moment, and switches the menu on', () => {
    const { page, configure, bar } = setUp(false);
    configure({ ...labels, 270: '1', 73: '1' });
    vi.advanceTimersByTime(1000);
    expect(bar()).toEqual(['Click & Collect']);
    auth.isAuthenticated = true;
    functions$.next([2]);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    expect(bar()).toEqual(['Home', 'Loyalty']);
    expect(menu.enable.mock.calls.map((c) => c[0])).toEqual([true, true]);
  });

  it('drops pending decisions when destroyed', () => {
    const { fixture, page, configure } = setUp(true);
    configure(labels);
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(page.selectFunctionTiles).toBeUndefined();
  });

  it.each([
    ['/app/choose-function', 'home'],
    ['/app/choose-function/choose-menu', 'cc'],
    ['/app/location-selection', 'scanGo'],
    ['/app/wallet', 'loyalty'],
    ['/app/loyalty-cards', 'loyalty'],
    ['/app/my-cards', 'home'],
    ['/app/account-details', 'home'],
  ])('highlights by the requested address %s', (url, flag) => {
    const { page } = setUp(true);
    events$.next(new NavigationEnd(1, url, url));
    expect(Object.entries(page.highlight).filter(([, on]) => on).map(([name]) => name)).toEqual([flag]);
  });

  it('Home replaces the stack with the home screen', () => {
    const { page } = setUp(true);
    page.gotoHome();
    expect(auth.goHomeSuccess).toHaveBeenCalled();
  });
});
