import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthenticationTokenGuard, ServiceEndedGuard } from '@tesk/domain/authentication';
import { LOYALTY_POINTS, LOYALTY_VOUCHER, LOYALTY_WALLET } from '@tesk/shared/utils';
import { TabsNavigationPageComponent } from './tabs-navigation-page/tabs-navigation.page';

const signedIn = [AuthenticationTokenGuard, ServiceEndedGuard];

export const loyaltyTabsRoutes: Routes = [
  {
    path: '',
    component: TabsNavigationPageComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: LOYALTY_POINTS },
      {
        path: LOYALTY_POINTS,
        canActivate: signedIn,
        loadChildren: () => import('@tesk/pages/loyalty/loyalty-points').then((m) => m.PagesLoyaltyPointsModule),
      },
      {
        path: LOYALTY_WALLET,
        canActivate: signedIn,
        loadChildren: () => import('@tesk/pages/loyalty/loyalty-wallet').then((m) => m.PagesLoyaltyWalletModule),
      },
      {
        path: LOYALTY_VOUCHER,
        canActivate: signedIn,
        loadChildren: () => import('@tesk/pages/loyalty/loyalty-voucher').then((m) => m.PagesLoyaltyVoucherModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(loyaltyTabsRoutes)],
  exports: [RouterModule],
})
export class PagesLoyaltyTabsNavigationRoutingModule {}
