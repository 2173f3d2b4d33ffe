import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { AccountDetails, AuthenticationFacade } from '@tesk/domain/authentication';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigIndex, CompanyConfigType, isEntryOn } from '@tesk/domain/company-config';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import {
  ABOUT,
  ACCESSIBILITY_STATEMENT,
  ACCOUNT_DETAILS_TABS,
  ACCOUNT_SETTINGS_TABS,
  ALLERGEN_STATEMENT,
  APP_SETTINGS_TABS,
  CLICKCOLLECT_PURCHASE_HISTORY_TABS,
  FAQ,
  LOGIN,
  MY_CARDS_TABS,
  PRIVACY_POLICY,
  PURCHASE_HISTORY_TABS,
  SIGNUP,
  TERMS_AND_CONDITIONS,
} from '@tesk/shared/utils';
import { Observable, combineLatest, map } from 'rxjs';

export interface SideMenuEntry {
  id: number | string;
  title: string;
  path: string;
  iconSrc?: string;
  children?: SideMenuEntry[];
  condition: boolean;
  isNavigateRoot: boolean;
  hide: boolean;
}

export interface SideMenuViewModel {
  isAuthenticated: boolean;
  accountDetails: AccountDetails | null;
  userName: string;
  companyGroup: CompanyGroupDto;
  companyConfigIndex: CompanyConfigIndex | undefined;
  isGuest: boolean;
  menuList: SideMenuEntry[] | undefined;
}

/** What the side menu shows, made when the menu first opens (see the side-menu page). */
@Component({
  selector: 'corvane-tesk-side-menu-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent implements OnInit {
  readonly icons = Icons.svg;
  loginBtnText = '';
  logoutBtnText = '';
  isNative = false;
  isNativeIos = false;
  isMobileWeb = false;
  /** The one open group; every rebuild of the list closes it. */
  openGroupId: number | string | null = null;

  vm$!: Observable<SideMenuViewModel>;

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly platformIdentityService = inject(PlatformIdentityService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.isNative = this.platformIdentityService.isNative();
    this.isNativeIos = this.isNative && this.platformIdentityService.isIos();
    this.isMobileWeb = this.platformIdentityService.isMobileWeb();

    this.vm$ = combineLatest([
      this.authenticationFacade.isAuthenticated$,
      this.authenticationFacade.accountDetails$,
      this.authenticationFacade.userName$,
      this.companyGroupFacade.getCompanyGroup$,
      this.companyConfigFacade.companyConfigIndex$,
      this.companyConfigFacade.anonymousBrowsing$,
    ]).pipe(
      map(([isAuthenticated, accountDetails, userName, companyGroup, companyConfigIndex, isGuest]) => {
        this.openGroupId = null;
        return {
          isAuthenticated,
          accountDetails: accountDetails ?? null,
          userName,
          companyConfigIndex,
          isGuest,
          menuList: this.processSideMenu(companyConfigIndex, isGuest, isAuthenticated, accountDetails ?? null),
          companyGroup,
        };
      }),
    );
  }

  processSideMenu(
    companyConfigIndex: CompanyConfigIndex | undefined,
    anonymousBrowsing: boolean,
    isAuthenticated: boolean,
    accountDetails: AccountDetails | null,
  ): SideMenuEntry[] | undefined {
    if (!companyConfigIndex) return undefined;
    const text = (id: number): string => {
      const value = companyConfigIndex[id];
      return typeof value === 'string' ? value : '';
    };
    this.loginBtnText = text(CompanyConfigType.TextBasicLogin);
    this.logoutBtnText = text(CompanyConfigType.TextSignOut);
    const guest = anonymousBrowsing && !isAuthenticated;
    const entry = (e: Partial<SideMenuEntry> & Pick<SideMenuEntry, 'id' | 'title'>): SideMenuEntry => ({
      path: '',
      condition: false,
      isNavigateRoot: false,
      hide: false,
      ...e,
    });

    return [
      entry({
        id: CompanyConfigType.TextYourAccount,
        title: text(CompanyConfigType.TextYourAccount),
        iconSrc: this.icons.user,
        children: [
          entry({ id: CompanyConfigType.TextAccountDetails, title: text(CompanyConfigType.TextAccountDetails), path: ACCOUNT_DETAILS_TABS, isNavigateRoot: true, condition: guest }),
          entry({ id: 0, title: text(CompanyConfigType.TeskAccountSettingsText), path: ACCOUNT_SETTINGS_TABS, isNavigateRoot: true, condition: guest }),
          entry({ id: 0, title: text(CompanyConfigType.TeskMyCardsText), path: MY_CARDS_TABS, condition: guest, hide: !isAuthenticated }),
        ],
      }),
      entry({
        id: CompanyConfigType.TeskScanandGoHistoryText,
        title: text(CompanyConfigType.TeskScanandGoHistoryText),
        iconSrc: this.icons.orderHistoryFilled,
        path: PURCHASE_HISTORY_TABS,
        condition: guest,
        hide: this.hideScanandGoHistory(isAuthenticated, accountDetails, companyConfigIndex),
      }),
      entry({
        id: CompanyConfigType.TeskClickandCollectHistoryText,
        title: text(CompanyConfigType.TeskClickandCollectHistoryText),
        iconSrc: this.icons.timeMachineFilled,
        path: CLICKCOLLECT_PURCHASE_HISTORY_TABS,
        condition: guest,
        hide: this.hideClickAndCollectHistory(isAuthenticated, accountDetails, companyConfigIndex),
      }),
      entry({
        id: CompanyConfigType.TextHelpCentreTitle,
        title: text(CompanyConfigType.TextHelpCentreTitle),
        iconSrc: this.icons.helpFilled,
        children: [
          entry({ id: CompanyConfigType.TextTermsandConditions, title: text(CompanyConfigType.TextTermsandConditions), path: TERMS_AND_CONDITIONS }),
          entry({ id: CompanyConfigType.TextPrivacyPolicy, title: text(CompanyConfigType.TextPrivacyPolicy), path: PRIVACY_POLICY }),
          entry({ id: CompanyConfigType.TextFAQ, title: text(CompanyConfigType.TextFAQ), path: FAQ }),
          entry({ id: 0, title: text(CompanyConfigType.TeskAccessibilityStatementText), path: ACCESSIBILITY_STATEMENT }),
          entry({ id: 0, title: text(CompanyConfigType.TeskAllergenStatementText), path: ALLERGEN_STATEMENT }),
        ],
      }),
      entry({
        id: 'settings-1',
        title: 'Settings',
        iconSrc: this.icons.settings,
        hide: !this.isNative,
        children: [entry({ id: 'settings-11', title: 'App Settings', path: APP_SETTINGS_TABS, condition: guest })],
      }),
      entry({ id: CompanyConfigType.TextAbout, title: text(CompanyConfigType.TextAbout), iconSrc: this.icons.aboutFilled, path: ABOUT }),
    ];
  }

  hideScanandGoHistory(isAuthenticated: boolean, accountDetails: AccountDetails | null, companyConfigIndex: CompanyConfigIndex): boolean {
    const shown =
      !!accountDetails &&
      isAuthenticated &&
      !isEntryOn(companyConfigIndex[CompanyConfigType.TeskFeatureHideScanAndGoHistory]) &&
      accountDetails.scanAndGoAllowed === true;
    return !shown;
  }

  hideClickAndCollectHistory(isAuthenticated: boolean, accountDetails: AccountDetails | null, companyConfigIndex: CompanyConfigIndex): boolean {
    const shown = !!accountDetails && isAuthenticated && !isEntryOn(companyConfigIndex[CompanyConfigType.TeskFeatureHideClickandCollectHistory]);
    return !shown;
  }

  isGroupOpen(id: number | string): boolean {
    return this.openGroupId === id;
  }

  navigateToMenuItem(entry: SideMenuEntry): void {
    if (!entry.path) {
      this.toggleSubMenu(entry.id);
      return;
    }
    if (entry.condition) {
      this.loginSignupAlert(entry.title);
      return;
    }
    if (entry.isNavigateRoot) void this.navController.navigateRoot(entry.path);
    else void this.navController.navigateForward(entry.path);
    void this.menuController.close();
  }

  /** At most one group is open: opening one closes any other, tapping the open one closes it. */
  toggleSubMenu(id: number | string): void {
    this.openGroupId = this.openGroupId === id ? null : id;
    this.cdr.markForCheck();
  }

  loginSignupAlert(title: string): void {
    const cssClass = 'okButton centerButton';
    void this.alertService.presentAlert('Attention', 'Please sign in or create an account to access ' + title, [
      { text: 'Sign In', cssClass, handler: () => void this.navController.navigateRoot(LOGIN) },
      { text: 'Create Account', cssClass, handler: () => void this.navController.navigateRoot(SIGNUP) },
    ]);
  }

  login(): void {
    this.clearLoadedSites();
    void this.navController.navigateForward(LOGIN);
  }

  createAccount(): void {
    void this.navController.navigateForward(SIGNUP);
  }

  logout(): void {
    this.clearLoadedSites();
    this.authenticationFacade.logout();
  }

  private clearLoadedSites(): void {
    this.chooseLocationFacade.clearState('chooseLocation');
  }
}
