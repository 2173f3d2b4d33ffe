import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { PushStart } from '@tesk/domain/push-start';
import { AlertService } from '@tesk/shared/alert';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject } from 'rxjs';
import { PagesAppSettingsModule } from '../app-settings.module';
import { AppSettingsPageComponent } from './app-settings.page';

type Button = { text: string; cssClass: string; handler?: () => void };

describe('app settings page', () => {
  function setUp() {
    const log: string[] = [];
    let buttons: Button[] = [];
    const alerts = {
      presentAlert: vi.fn((_header: string, _message: string, given: Button[]) => {
        buttons = given;
        return Promise.resolve();
      }),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesAppSettingsModule],
      providers: [
        {
          provide: AuthenticationFacade,
          useValue: { isAuthenticated$: new BehaviorSubject(true), goHomeSuccess: vi.fn(), logoutSuccess: vi.fn((nav: boolean) => log.push(`sign out ${nav}`)) },
        },
        { provide: PushStart, useValue: { deleteAccountTags: vi.fn(() => log.push('delete push tags')) } },
        { provide: LocalStorageService, useValue: { clearLocalStorageAndIndexedDB: vi.fn(async (url: string) => void log.push(`wipe to ${url}`)) } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(AppSettingsPageComponent);
    fixture.detectChanges();
    const tap = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
    return { page: fixture.componentInstance, alerts, log, tap, buttons: () => buttons };
  }

  it('asks first; "NO" changes nothing', () => {
    const { page, alerts, log, tap, buttons } = setUp();
    page.clearCacheSubmit();
    expect(alerts.presentAlert).toHaveBeenCalledWith(
      'Alert',
      'Are you sure you wish to clear the apps data? You may need a location code to re-enter after this is done.',
      expect.any(Array),
    );
    expect(buttons().map((b) => [b.text, b.cssClass])).toEqual([
      ['YES', 'okButton centerButton'],
      ['NO', 'okButton centerButton'],
    ]);
    tap('NO');
    expect(log).toEqual([]);
  });

  it('"YES" signs out without navigating, forgets the push tags, then wipes and starts again at the location-code route', () => {
    const { page, log, tap } = setUp();
    page.clearCacheSubmit();
    tap('YES');
    expect(log).toEqual(['sign out false', 'delete push tags', 'wipe to otp']);
  });
});
