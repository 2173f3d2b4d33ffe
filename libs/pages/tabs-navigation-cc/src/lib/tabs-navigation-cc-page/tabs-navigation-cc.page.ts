import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { Icons } from '@tesk/shared/common-ui';
import {
  CHOOSE_LOCATION,
  CHOOSE_LOCATION_TABS,
  LOCATION_SELECTION,
  LOCATION_SELECTION_TABS,
  LOYALTY,
  LOYALTY_TABS,
  SELECT_APP,
  SELECT_APP_SIMPLE_TABS,
} from '@tesk/shared/utils';
import { Subscription, filter, timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

export interface FunctionTile {
  id: SelectFunctionType;
  name: string;
}

export interface TabHighlight {
  cc: boolean;
  scanGo: boolean;
  home: boolean;
  loyalty: boolean;
}

/** Tabs are decided this long after each configuration list and each entry. */
const TILE_DECISION_DELAY_MS = 1000;

addIcons({ home });

@Component({
  selector: 'corvane-tesk-tabs-navigation-cc',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs-navigation-cc.page.html',
  styleUrl: './tabs-navigation-cc.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly ccTab = CHOOSE_LOCATION;
  readonly scanGoTab = LOCATION_SELECTION;
  readonly loyaltyTab = LOYALTY;
  /** The tabs' addresses: a tab is a link, so the keyboard reaches it. */
  readonly ccHref = `/${CHOOSE_LOCATION_TABS}`;
  readonly homeHref = `/${SELECT_APP_SIMPLE_TABS}`;
  readonly scanGoHref = `/${LOCATION_SELECTION_TABS}`;
  readonly loyaltyHref = `/${LOYALTY_TABS}`;

  /** The same three tiles for the page's whole life, so a later label shows at once. */
  readonly functionsTileDictionary: Record<SelectFunctionType, FunctionTile> = {
    [SelectFunctionType.ClickAndCollect]: { id: SelectFunctionType.ClickAndCollect, name: '' },
    [SelectFunctionType.ScanAndGo]: { id: SelectFunctionType.ScanAndGo, name: '' },
    [SelectFunctionType.Loyalty]: { id: SelectFunctionType.Loyalty, name: '' },
  };
  selectFunctionTiles: FunctionTile[] | undefined;
  hideHometab = true;
  highlight: TabHighlight = { cc: false, scanGo: false, home: false, loyalty: false };
  allowClickAndCollect = false;
  textHome = '';
  isGuest = false;
  companyConfigResponse: CompanyConfigItem[] | undefined;

  private readonly subscriptions: Subscription[] = [];
  private readonly pendingDecisions = new Subscription();
  private permissionsSubscription: Subscription | undefined;

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {}

  ngOnInit(): void {
    void this.menuController.enable(true);
    this.subscriptions.push(
      this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => this.isSelected(e.url)),
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        if (!record?.companyConfig) return;
        this.companyConfigResponse = record.companyConfig;
        this.applyConfiguration();
      }),
    );
  }

  ionViewWillEnter(): void {
    void this.menuController.enable(true);
    if (this.companyConfigResponse) this.applyConfiguration();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.pendingDecisions.unsubscribe();
    this.permissionsSubscription?.unsubscribe();
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    const value = item.value ?? '';
    switch (item.id) {
      case CompanyConfigType.SelectAppPreOrder:
        this.functionsTileDictionary[SelectFunctionType.ClickAndCollect].name = value;
        break;
      case CompanyConfigType.SelectAppScanAndGo:
        this.functionsTileDictionary[SelectFunctionType.ScanAndGo].name = value;
        break;
      case CompanyConfigType.SelectAppLoyalty:
        this.functionsTileDictionary[SelectFunctionType.Loyalty].name = value;
        break;
      case CompanyConfigType.AllowClickAndCollect:
        this.allowClickAndCollect = value === '1';
        break;
      case CompanyConfigType.TextHome:
        this.textHome = value;
        break;
      case CompanyConfigType.AnonymousBrowsing:
        this.isGuest = value === '1';
        break;
      default:
        break;
    }
  }

  /** Decides which tabs show, from the flags as they are now. */
  subscribeToFunctionsPermissions(): void {
    this.permissionsSubscription?.unsubscribe();
    this.permissionsSubscription = undefined;
    if (this.isGuest && !this.authenticationFacade.isAuthenticated) {
      this.hideHometab = true;
      this.selectFunctionTiles = [this.functionsTileDictionary[SelectFunctionType.ClickAndCollect]];
      this.cdr.markForCheck();
      return;
    }
    this.hideHometab = false;
    this.permissionsSubscription = this.authenticationFacade.getFunctionsPermissions$.subscribe((functions) => {
      this.selectFunctionTiles = functions.map((f) => this.functionsTileDictionary[f]).filter((tile) => !!tile);
      this.cdr.markForCheck();
    });
  }

  showElement(id: SelectFunctionType): boolean {
    return !!this.selectFunctionTiles?.some((tile) => tile.id === id);
  }

  tileName(id: SelectFunctionType): string {
    return this.functionsTileDictionary[id].name;
  }

  gotoHome(): void {
    this.authenticationFacade.goHomeSuccess();
  }

  isSelected(url: string): void {
    const highlight: TabHighlight = { cc: false, scanGo: false, home: false, loyalty: false };
    if (url.includes(`app/${SELECT_APP}`)) {
      if (url.split('/').length > 3) highlight.cc = true;
      else highlight.home = true;
    } else if (url.includes(LOCATION_SELECTION_TABS)) {
      highlight.scanGo = true;
    } else if (['loyalty', 'loyalty-points', 'wallet', 'voucher'].some((part) => url.includes(part))) {
      highlight.loyalty = true;
    } else {
      highlight.home = true;
    }
    this.highlight = highlight;
    this.cdr.markForCheck();
  }

  private applyConfiguration(): void {
    this.companyConfigResponse?.forEach((item) => this.settingCompanyConfig(item));
    this.pendingDecisions.add(timer(TILE_DECISION_DELAY_MS).subscribe(() => this.subscribeToFunctionsPermissions()));
    this.cdr.markForCheck();
  }
}
