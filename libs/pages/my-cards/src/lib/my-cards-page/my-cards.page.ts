import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { ALLOWED_PAYMENT_GATEWAYS } from '@tesk/domain/payment-cards';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY_CARDS_FULL, PAYMENT_CARDS_FULL, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** Each flag is unset until an item with its id arrives, and is never unset again. */
export interface MyCardsConfig {
  isLoyaltyCard: boolean | null;
  isPaymentCard: boolean | null;
}

/** The signed-in user's way to their payment and loyalty cards, each switched by the tenant. */
@Component({
  selector: 'corvane-tesk-my-cards-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-cards.page.html',
  styleUrl: './my-cards.page.scss',
})
export class MyCardsPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly homeURL = SELECT_APP_SIMPLE_TABS;
  configValue: MyCardsConfig = { isLoyaltyCard: null, isPaymentCard: null };

  private readonly subscriptions: Subscription[] = [];
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  get anyCards(): boolean {
    return this.configValue.isLoyaltyCard === true || this.configValue.isPaymentCard === true;
  }

  get noCards(): boolean {
    return this.configValue.isLoyaltyCard === false && this.configValue.isPaymentCard === false;
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        (record.companyConfig ?? []).forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /** Read from the raw item text: entry 54 holds a payment-gateway code, not a switch. */
  settingCompanyConfig(item: CompanyConfigItem): void {
    if (item.id === CompanyConfigType.MyCardsLoyaltyCardsBoolean) {
      this.configValue = { ...this.configValue, isLoyaltyCard: item.value === '1' };
    } else if (item.id === CompanyConfigType.MyCardsPaymentCardsBoolean) {
      this.configValue = { ...this.configValue, isPaymentCard: ALLOWED_PAYMENT_GATEWAYS.includes(item.value ?? '') };
    }
  }

  navigateToPaymentCards(): void {
    void this.nav.navigateForward(PAYMENT_CARDS_FULL);
  }

  navigateToLoyaltyCards(): void {
    void this.nav.navigateForward(LOYALTY_CARDS_FULL);
  }
}
