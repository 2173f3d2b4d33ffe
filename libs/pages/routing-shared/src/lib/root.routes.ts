import { inject } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { FocusKeepingStart } from './focus-keeping-start';
import {
  AuthenticationTokenGuard,
  CompanyGroupGuard,
  CompanyServiceEndedGuard,
  CompanyTokenNotExistGuard,
  GuestCheckoutGuard,
  LocationTokenGuard,
  SHOWS_HELD_RESULT,
  ServiceEndedGuard,
  UnAuthenticationTokenGuard,
} from '@tesk/domain/authentication';
import {
  ABOUT,
  ACCESSIBILITY_STATEMENT,
  ACCOUNT_DETAILS,
  ACCOUNT_SETTINGS,
  ACCOUNT_SETTINGS_NOTIFICATIONS,
  ACCOUNT_SETTINGS_RECEIPTS,
  ACCOUNT_SETTINGS_SURVAYS,
  ADD_CARD,
  ALLERGEN_STATEMENT,
  APP,
  CHANGE_PASSWORD,
  CHECKOUT_ORDER,
  CHOOSE_LOCATION,
  CHOOSE_MENU,
  CLICKCOLLECT_DETAILS,
  CLICKCOLLECT_PURCHASE_HISTORY,
  CUSTOMER_GROUPS,
  DEACTIVATE_ACCOUNT,
  ENDED,
  FAQ,
  LOCATION_SELECTION,
  LOGIN,
  LOYALTY,
  LOYALTY_CARDS,
  LOYALTY_POINTS,
  LOYALTY_VOUCHER,
  LOYALTY_VOUCHER_INTEROGATION,
  LOYALTY_WALLET,
  LOYALTY_WALLET_INTERROGATION,
  MY_CARDS,
  NOT_FOUND,
  OTP,
  PAGE_NOT_FOUND,
  PAYMENTS,
  PAYMENT_CARDS,
  PAYMENT_CONFIRMATION,
  PAYMENT_SUCCESS,
  PERSONAL_DETAILS,
  PRIVACY_POLICY,
  PURCHASE_HISTORY,
  RESET_PASSWORD,
  RESET_PASSWORD_CONFIRMATION,
  SELECT_APP_SIMPLE,
  SELECT_CARD,
  SIDE_MENU,
  SIGNUP,
  SIGNUP_CONFIRMATION,
  TABS,
  TERMS_AND_CONDITIONS,
  TRANSACTION_RECEIPT,
  LaterAreas,
  SIGNED_IN_ROAD,
} from '@tesk/shared/utils';

const signedIn = [AuthenticationTokenGuard, ServiceEndedGuard];
const signedOut = [UnAuthenticationTokenGuard, ServiceEndedGuard];
const scanAndGo = [LocationTokenGuard, ServiceEndedGuard];

// Order decides matching. No catch-all: an unmatched address fails the navigation and the global
// error handler opens page-not-found. Every screen is its own lazily loaded module.
const screens: Routes = [
  { path: '', pathMatch: 'full', redirectTo: OTP },
  { path: OTP, canActivate: [CompanyGroupGuard], loadChildren: () => import('@tesk/pages/otp').then((m) => m.PagesOtpModule) },
  {
    path: NOT_FOUND,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/company-not-found').then((m) => m.PagesCompanyNotFoundModule),
  },
  { path: PAGE_NOT_FOUND, loadChildren: () => import('@tesk/pages/page-not-found').then((m) => m.PagesPageNotFoundModule) },
  { path: ENDED, canActivate: [CompanyServiceEndedGuard], loadChildren: () => import('@tesk/pages/ended').then((m) => m.PagesEndedModule) },
  {
    path: LOGIN,
    canActivate: [CompanyTokenNotExistGuard, ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/login').then((m) => m.PagesLoginModule),
  },
  { path: SIGNUP, canActivate: signedOut, loadChildren: () => import('@tesk/pages/signup').then((m) => m.PagesSignupModule) },
  {
    path: SIGNUP_CONFIRMATION,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/signup-confirmation').then((m) => m.SignupConfirmationModule),
  },
  {
    path: RESET_PASSWORD,
    canActivate: signedOut,
    loadChildren: () => import('@tesk/pages/reset-password').then((m) => m.PagesResetPasswordModule),
  },
  {
    path: RESET_PASSWORD_CONFIRMATION,
    canActivate: signedOut,
    loadChildren: () => import('@tesk/pages/reset-password-confirmation').then((m) => m.PagesResetPasswordConfirmationModule),
  },
  {
    path: SELECT_APP_SIMPLE,
    pathMatch: 'full',
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/select-app').then((m) => m.PagesSelectAppModule),
  },
  {
    path: LOYALTY_POINTS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/loyalty/loyalty-points').then((m) => m.PagesLoyaltyPointsModule),
  },
  {
    path: LOYALTY_WALLET,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/loyalty/loyalty-wallet').then((m) => m.PagesLoyaltyWalletModule),
  },
  {
    path: LOYALTY_VOUCHER,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/loyalty/loyalty-voucher').then((m) => m.PagesLoyaltyVoucherModule),
  },
  {
    path: LOYALTY_VOUCHER_INTEROGATION,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/loyalty/loyalty-voucher-interogate').then((m) => m.PagesLoyaltyVoucherInterogateModule),
  },
  {
    path: LOYALTY_WALLET_INTERROGATION,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/loyalty/loyalty-wallet-interrogate').then((m) => m.PagesLoyaltyWalletInterrogateModule),
  },
  {
    path: ACCOUNT_SETTINGS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account-settings').then((m) => m.PagesAccountSettingsModule),
  },
  {
    path: ACCOUNT_SETTINGS_SURVAYS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account-settings/surveys').then((m) => m.PagesSurveysModule),
  },
  {
    path: ACCOUNT_SETTINGS_NOTIFICATIONS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account-settings/notifications').then((m) => m.PagesNotificationsModule),
  },
  {
    path: ACCOUNT_SETTINGS_RECEIPTS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account-settings/receipts').then((m) => m.PagesReceiptsModule),
  },
  {
    path: ACCOUNT_DETAILS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account').then((m) => m.PagesAccountModule),
  },
  {
    path: PERSONAL_DETAILS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account/personal-details').then((m) => m.PagesPersonalDetailsModule),
  },
  {
    path: CHANGE_PASSWORD,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account/change-password').then((m) => m.PagesChangePasswordModule),
  },
  {
    path: CHOOSE_LOCATION,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/select-app/choose-location-page').then((m) => m.ChooseLocationPageModule),
  },
  {
    path: DEACTIVATE_ACCOUNT,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/account/deactivate-account').then((m) => m.PagesDeactivateAccountModule),
  },
  {
    path: CHOOSE_MENU,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/select-app/choose-menu-page').then((m) => m.ChooseMenuPageModule),
  },
  {
    path: CHECKOUT_ORDER,
    canActivate: [GuestCheckoutGuard, ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/select-app/checkout-page').then((m) => m.CheckoutPageModule),
  },
  {
    path: PAYMENT_SUCCESS,
    canActivate: [ServiceEndedGuard],
    data: { [SHOWS_HELD_RESULT]: true },
    loadChildren: () => import('@tesk/pages/select-app/payment-success-page').then((m) => m.PaymentSuccessPageModule),
  },
  // The "app" shell has no guard of its own; its children carry theirs.
  // The signed-in home's shell, among the first downloads after the first screen. Its first screen, the
  // home screen, is fetched beside it rather than once the shell's table is known.
  {
    path: APP,
    data: SIGNED_IN_ROAD,
    loadChildren: () => {
      import('@tesk/pages/select-app').catch(() => undefined);
      return import('@tesk/pages/tabs-navigation-cc').then((m) => m.PagesTabsNavigationModule);
    },
  },
  // The scan-and-go shell skips the service-ended check.
  {
    path: TABS,
    canActivate: [LocationTokenGuard],
    loadChildren: () => import('@tesk/pages/tabs-navigation').then((m) => m.PagesTabsNavigationModule),
  },
  {
    path: LOCATION_SELECTION,
    canActivate: scanAndGo,
    loadChildren: () => import('@tesk/pages/location-selection').then((m) => m.PagesLocationSelectionModule),
  },
  {
    path: PAYMENT_CONFIRMATION,
    canActivate: scanAndGo,
    data: { [SHOWS_HELD_RESULT]: true },
    loadChildren: () => import('@tesk/pages/payment-confirmation').then((m) => m.PagesPaymentConfirmationModule),
  },
  { path: SIDE_MENU, canActivate: signedIn, loadChildren: () => import('@tesk/pages/side-menu').then((m) => m.PagesSideMenuModule) },
  {
    path: PURCHASE_HISTORY,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/purchase-history').then((m) => m.PagesPurchaseHistoryModule),
  },
  {
    path: CLICKCOLLECT_PURCHASE_HISTORY,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/clickcollect-purchase-history').then((m) => m.PagesClickCollectPurchaseHistoryModule),
  },
  // Begins with "app/" but opens outside the shell, once the shell's own table has failed to match it.
  {
    path: CLICKCOLLECT_DETAILS,
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () =>
      import('@tesk/pages/clickcollect-purchase-history/clickcollect-details').then((m) => m.PagesClickCollectDetailsModule),
  },
  { path: ADD_CARD, canActivate: scanAndGo, loadChildren: () => import('@tesk/pages/add-card').then((m) => m.PagesAddCardModule) },
  { path: MY_CARDS, canActivate: signedIn, loadChildren: () => import('@tesk/pages/my-cards').then((m) => m.PagesMyCardsModule) },
  {
    path: PAYMENT_CARDS,
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/my-cards/payment-cards').then((m) => m.PaymentCardsPageModule),
  },
  {
    path: LOYALTY_CARDS,
    canActivate: signedIn,
    loadChildren: () => import('@tesk/pages/my-cards/loyalty-cards').then((m) => m.LoyaltyCardsPageModule),
  },
  {
    path: CUSTOMER_GROUPS,
    canActivate: scanAndGo,
    loadChildren: () => import('@tesk/pages/customer-group').then((m) => m.PagesCustomerGroupModule),
  },
  { path: SELECT_CARD, canActivate: scanAndGo, loadChildren: () => import('@tesk/pages/select-card').then((m) => m.PagesSelectCardModule) },
  {
    path: TERMS_AND_CONDITIONS,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/terms-and-conditions').then((m) => m.PagesTermsAndConditionsModule),
  },
  { path: PAYMENTS, canActivate: scanAndGo, loadChildren: () => import('@tesk/pages/payment').then((m) => m.PagesPaymentModule) },
  {
    path: TRANSACTION_RECEIPT,
    pathMatch: 'full',
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/transaction-receipt').then((m) => m.PagesTransactionReceiptModule),
  },
  { path: LOYALTY, canActivate: signedIn, loadChildren: () => import('@tesk/pages/loyalty').then((m) => m.PagesLoyaltyTabsNavigationModule) },
  { path: ABOUT, canActivate: [ServiceEndedGuard], loadChildren: () => import('@tesk/pages/about').then((m) => m.PagesAboutModule) },
  { path: FAQ, canActivate: [ServiceEndedGuard], loadChildren: () => import('@tesk/pages/faq').then((m) => m.PagesFaqModule) },
  {
    path: ACCESSIBILITY_STATEMENT,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/accessibility-statement').then((m) => m.PagesAccessibilityStatementModule),
  },
  {
    path: ALLERGEN_STATEMENT,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/allergen-statement').then((m) => m.PagesAllergenStatementModule),
  },
  {
    path: PRIVACY_POLICY,
    canActivate: [ServiceEndedGuard],
    loadChildren: () => import('@tesk/pages/privacy-policy').then((m) => m.PagesPrivacyPolicyModule),
  },
];

// The screens a start can show before the areas of scan and go, paying and loyalty have registered;
// any other screen registers them as its code loads (loading runs in the router's injection context).
const START_SCREENS: ReadonlySet<string | undefined> = new Set([OTP, LOGIN, NOT_FOUND, PAGE_NOT_FOUND, ENDED]);

function laterAreasFirst(route: Route): Route {
  const load = route.loadChildren;
  if (!load) return route;
  const later = !START_SCREENS.has(route.path);
  return {
    ...route,
    loadChildren: () => {
      const registered = later ? inject(LaterAreas).register() : Promise.resolve();
      // A failed load of the focus keeping holds no screen back.
      const keeping = inject(FocusKeepingStart).start().catch(() => undefined);
      // The screen's code loads beside the areas' code; the screen only comes once they have registered.
      const loading = load();
      const screen = isObservable(loading) ? firstValueFrom(loading) : Promise.resolve(loading);
      return Promise.all([screen, registered, keeping]).then(([loaded]) => loaded);
    },
  };
}

export const rootRoutes: Routes = screens.map(laterAreasFirst);
