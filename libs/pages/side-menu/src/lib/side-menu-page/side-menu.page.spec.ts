import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, MenuController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { FirstScreen } from '@tesk/shared/utils';
import { BehaviorSubject, Subject } from 'rxjs';
import { PagesSideMenuModule } from '../side-menu.module';
import { SIDE_MENU_CONTENT, SideMenuPageComponent } from './side-menu.page';
import { TENANT_FONT_ORIGINS } from '../tenant-look/tenant-look';

@Component({ selector: 'app-menu-content', standalone: true, template: '<p class="drawn">menu</p>' })
class FakeContentComponent {}

const tenant = { companyGuid: 'G', backgroundImageURL: 'https://cdn.example.com/bg.png' };

describe('side menu', () => {
  let token$: BehaviorSubject<unknown>;
  let record$: Subject<typeof tenant>;
  let index$: BehaviorSubject<Record<number, unknown> | undefined>;
  let menu: { enable: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };
  let load: ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>;
  let idle: Array<() => void>;

  function setUp() {
    token$ = new BehaviorSubject<unknown>(null);
    record$ = new Subject();
    index$ = new BehaviorSubject<Record<number, unknown> | undefined>(undefined);
    menu = { enable: vi.fn(() => Promise.resolve(true)), swipeGesture: vi.fn(() => Promise.resolve()) };
    load = vi.fn(() => Promise.resolve(FakeContentComponent as Type<unknown>));
    idle = [];
    window.requestIdleCallback = (callback: IdleRequestCallback) => idle.push(() => callback({} as IdleDeadline));
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesSideMenuModule],
      providers: [
        { provide: AuthenticationFacade, useValue: { getAuthenticationToken: () => token$ } },
        { provide: CompanyGroupFacade, useValue: { getCompanyGroupLocal: vi.fn(), getCompanyGroup$: record$ } },
        { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: index$ } },
        { provide: MenuController, useValue: menu },
        { provide: SIDE_MENU_CONTENT, useValue: load },
        { provide: TENANT_FONT_ORIGINS, useValue: ['https://fonts.example.com'] },
      ],
    });
    const fixture = TestBed.createComponent(SideMenuPageComponent);
    const el: HTMLElement = fixture.nativeElement;
    // The page sits in the app's menu, whose opening events bubble up to the document.
    const menuElement = document.createElement('ion-menu');
    menuElement.appendChild(el);
    document.body.appendChild(menuElement);
    fixture.detectChanges();
    const open = () => menuElement.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    return { fixture, el, open, settle };
  }

  afterEach(() => {
    vi.useRealTimers();
    delete (window as Partial<Window>).requestIdleCallback;
    document.body.querySelectorAll('ion-menu').forEach((n) => n.remove());
    document.head.querySelectorAll('#tenant-look-style, #tenant-look-font').forEach((n) => n.remove());
  });

  it('enables the menu 1000 ms after a token and drops a pending enable when the token goes', () => {
    vi.useFakeTimers();
    setUp();
    vi.advanceTimersByTime(0);
    expect(menu.enable.mock.calls.map((c) => c[0])).toEqual([false, false]);
    menu.enable.mockClear();
    token$.next({ token: 't', refreshToken: 'r' });
    vi.advanceTimersByTime(999);
    expect(menu.enable).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(menu.enable).toHaveBeenLastCalledWith(true);

    menu.enable.mockClear();
    token$.next(null);
    expect(menu.enable).toHaveBeenLastCalledWith(false);
    token$.next({ token: 't2', refreshToken: 'r2' });
    vi.advanceTimersByTime(500);
    token$.next(null);
    vi.advanceTimersByTime(2000);
    expect(menu.enable.mock.calls.map((c) => c[0])).toEqual([false, false]);
  });

  it('writes the tenant look into one style element from the start, the latest change alone holding', () => {
    const { el } = setUp();
    record$.next(tenant);
    index$.next({ 812: '#000000', 813: '1' });
    index$.next({ 811: 'Lato', 814: 'https://fonts.example.com/lato.css' });
    const styles = document.head.querySelectorAll('#tenant-look-style');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent ?? '';
    expect(rules).toContain('url("https://cdn.example.com/bg.png")');
    expect(rules).toContain('font-family: "Lato"');
    expect(rules).not.toContain('--contrast-color-onbackground');
    expect(document.head.querySelector<HTMLLinkElement>('#tenant-look-font')?.href).toBe('https://fonts.example.com/lato.css');
    expect(el.querySelector('.drawn')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('draws its content once when its menu first opens, however often it opens, and not for another element', async () => {
    const { el, open, settle } = setUp();
    document.body.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    await settle();
    expect(load).not.toHaveBeenCalled();
    open();
    open();
    await settle();
    open();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('.drawn')).toHaveLength(1);
  });

  it('tries again on the next opening when the content could not be loaded', async () => {
    const { el, open, settle } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    open();
    await settle();
    expect(el.querySelector('.drawn')).toBeNull();
    open();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('.drawn')).toHaveLength(1);
  });

  it("fetches the content's code in the first idle moment after the first screen, drawing nothing", async () => {
    const { el, settle } = setUp();
    await settle();
    expect(idle).toHaveLength(0);
    TestBed.inject(FirstScreen);
    document.dispatchEvent(new Event('ionViewDidEnter'));
    await settle();
    idle.shift()?.();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.drawn')).toBeNull();
  });
});
