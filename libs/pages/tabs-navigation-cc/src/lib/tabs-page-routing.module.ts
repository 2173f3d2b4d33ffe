import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  AnonymousUserGuard,
  LocationTokenGuard,
  ScanQRUserGuard,
  ServiceEndedGuard,
  ValidateUserGuard,
} from '@tesk/domain/authentication';
import {
  ACCOUNT_DETAILS,
  ACCOUNT_SETTINGS,
  APP_SETTINGS,
  CHOOSE_LOCATION,
  CHOOSE_MENU,
  CLICKCOLLECT_PURCHASE_HISTORY,
  LOCATION_SELECTION,
  LOYALTY,
  LOYALTY_CARDS,
  LOYALTY_POINTS,
  LOYALTY_VOUCHER,
  LOYALTY_WALLET,
  MY_CARDS,
  PAYMENT_CARDS,
  PURCHASE_HISTORY,
  SELECT_APP,
  SIGNED_IN_ROAD,
} from '@tesk/shared/utils';
import { TabsPage } from './tabs-navigation-cc-page/tabs-navigation-cc.page';

const signedInOrGuest = [ValidateUserGuard, ServiceEndedGuard];

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: SELECT_APP,
        pathMatch: 'full',
        // The home screen: among the first downloads after the first screen.
        data: SIGNED_IN_ROAD,
        canActivate: [ScanQRUserGuard, AnonymousUserGuard, ServiceEndedGuard],
        loadChildren: () => import('@tesk/pages/select-app').then((m) => m.PagesSelectAppModule),
      },
      {
        path: CHOOSE_LOCATION,
        pathMatch: 'full',
        canActivate: [ScanQRUserGuard, ValidateUserGuard, ServiceEndedGuard],
        loadChildren: () => import('@tesk/pages/select-app/choose-location-page').then((m) => m.ChooseLocationPageModule),
      },
      {
        path: CHOOSE_MENU,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/select-app/choose-menu-page').then((m) => m.ChooseMenuPageModule),
      },
      {
        path: LOYALTY,
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/loyalty').then((m) => m.PagesLoyaltyTabsNavigationModule),
      },
      {
        path: LOCATION_SELECTION,
        canActivate: [LocationTokenGuard, ServiceEndedGuard],
        loadChildren: () => import('@tesk/pages/location-selection').then((m) => m.PagesLocationSelectionModule),
      },
      {
        path: ACCOUNT_DETAILS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/account').then((m) => m.PagesAccountModule),
      },
      {
        path: ACCOUNT_SETTINGS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/account-settings').then((m) => m.PagesAccountSettingsModule),
      },
      {
        path: MY_CARDS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/my-cards').then((m) => m.PagesMyCardsModule),
      },
      {
        path: PAYMENT_CARDS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/my-cards/payment-cards').then((m) => m.PaymentCardsPageModule),
      },
      {
        path: LOYALTY_CARDS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/my-cards/loyalty-cards').then((m) => m.LoyaltyCardsPageModule),
      },
      {
        path: PURCHASE_HISTORY,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/purchase-history').then((m) => m.PagesPurchaseHistoryModule),
      },
      {
        path: CLICKCOLLECT_PURCHASE_HISTORY,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/clickcollect-purchase-history').then((m) => m.PagesClickCollectPurchaseHistoryModule),
      },
      {
        path: APP_SETTINGS,
        pathMatch: 'full',
        canActivate: signedInOrGuest,
        loadChildren: () => import('@tesk/pages/app-settings').then((m) => m.PagesAppSettingsModule),
      },
      { path: '', pathMatch: 'full', redirectTo: SELECT_APP },
      { path: LOYALTY_WALLET, pathMatch: 'full', redirectTo: `${LOYALTY}/${LOYALTY_WALLET}` },
      { path: LOYALTY_VOUCHER, pathMatch: 'full', redirectTo: `${LOYALTY}/${LOYALTY_VOUCHER}` },
      { path: LOYALTY_POINTS, pathMatch: 'full', redirectTo: `${LOYALTY}/${LOYALTY_POINTS}` },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
