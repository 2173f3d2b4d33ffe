/*
 * Renders the about page through its own module and checks the version, the logo, the theme
 * colours and the back address. The facades and services around the page are mocked; a test pushes
 * tenant records through tenant$ or flips fromSite$, renders again, and reads the DOM or the
 * page's streams.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService, CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { PagesAboutModule } from '../about.module';
import { AboutPageComponent } from './about.page';

describe('about page', () => {
  // Colours are set inline on the document root, which outlives the fixture, so one test's colours
  // would otherwise still be there in the next.
  beforeEach(() => ['--ion-color-primary', '--ion-color-secondary'].forEach((name) => document.documentElement.style.removeProperty(name)));

  function setUp() {
    // A plain Subject holds no value, so the page starts without a tenant record until a test
    // emits one.
    const tenant$ = new Subject<CompanyGroupDto>();
    const fromSite$ = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesAboutModule],
      providers: [
        { provide: CompanyGroupFacade, useValue: { getCompanyGroup$: tenant$ } },
        { provide: CompanyConfigFacade, useValue: { isOrderFromSite$: fromSite$ } },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(false), goHomeSuccess: vi.fn() } },
        { provide: AlertService, useValue: { presentAlert: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(AboutPageComponent);
    fixture.detectChanges();
    // The page is OnPush, so detectChanges alone may skip it; the mark makes sure the template is
    // checked again.
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, tenant$, fromSite$ };
  }
  const colour = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('shows the version and the maker line, with the placeholder until a tenant record brings a logo', () => {
    const { el, page, render, tenant$ } = setUp();
    expect(el.querySelector('.version-value')?.textContent).toBe('2.2.1');
    // The year is worked out at run time, as in the page, so the expectation holds in any year.
    expect(el.querySelector('.maker-line')?.textContent?.trim()).toBe(`© Pellam ${new Date().getFullYear()}`);
    expect(el.querySelector('.logo-skeleton')).not.toBeNull();
    expect(el.querySelector('.logo-image')).toBeNull();
    tenant$.next({ logoImageURL: 'https://tenant.example/logo.png', primaryColour: '#123456', secondaryColour: 'rgb(1, 2, 3)' } as CompanyGroupDto);
    render();
    expect(el.querySelector('.logo-image')?.getAttribute('src')).toBe('https://tenant.example/logo.png');
    expect([colour('--ion-color-primary'), colour('--ion-color-secondary')]).toEqual(['#123456', 'rgb(1, 2, 3)']);
    // The test signals the end of loading itself instead of waiting for the image, and the
    // skeleton goes with the flag.
    page.hideLogoIsLoading();
    render();
    expect(el.querySelector('.logo-skeleton')).toBeNull();
  });

  it('keeps the theme and shows no logo for values of the wrong form', () => {
    const { el, render, tenant$ } = setUp();
    // Three refused forms: an address with a script scheme, a colour with further CSS behind it,
    // and an empty value.
    tenant$.next({ logoImageURL: 'javascript:alert(1)', primaryColour: 'red;--x:url(evil)', secondaryColour: '' } as CompanyGroupDto);
    render();
    expect(el.querySelector('.logo-image')).toBeNull();
    // An empty string from getPropertyValue means nothing was set inline on the root, so colours
    // from a stylesheet stay in force.
    expect([colour('--ion-color-primary'), colour('--ion-color-secondary')]).toEqual(['', '']);
  });

  it('goes back to the site menu while ordering from a site, else home', async () => {
    const { page, fromSite$ } = setUp();
    // Each firstValueFrom subscribes anew and gets the address for the value fromSite$ holds at
    // that moment.
    expect(await firstValueFrom(page.backUrl$)).toBe('app/choose-function');
    fromSite$.next(true);
    expect(await firstValueFrom(page.backUrl$)).toBe('app/choose-function/choose-menu');
  });
});
