/*
 * Shows the app version, the maker's name and the tenant's logo, and applies the tenant's colours
 * to the document. On init it subscribes to the tenant record, and each record that arrives
 * replaces the logo address and is passed on to the theme. The back address is a separate stream
 * that follows where the order comes from.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, OnInit, inject } from '@angular/core';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { VersionService } from '@tesk/shared/app-configuration';
import { MAKER_DETAILS } from '@tesk/shared/app-configuration/maker';
import { applyTenantColours, endWithScreen, safeImageUrl } from '@tesk/shared/contracts';
import { informationBackTarget } from '@tesk/shared/utils';
import { Observable, map } from 'rxjs';

@Component({
  selector: 'corvane-tesk-about-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPageComponent implements OnInit {
  companyData: CompanyGroupDto | null = null;
  /** Only an https address or one of the app's own is shown. */
  logoUrl: string | null = null;
  /**
   * True until hideLogoIsLoading is called; a later tenant record does not set it back.
   */
  isLogoLoading = true;
  readonly appVersion = inject(VersionService).getVersion();
  readonly currentYear = String(new Date().getFullYear());
  readonly makerName = inject(MAKER_DETAILS).shortName;
  /**
   * Gives app/choose-function/choose-menu while ordering from a site, otherwise
   * app/choose-function.
   */
  readonly backUrl$: Observable<string> = inject(CompanyConfigFacade).isOrderFromSite$.pipe(map((fromSite) => informationBackTarget(fromSite)));

  private readonly keep = endWithScreen();
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly document = inject(DOCUMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.keep(
      this.companyGroupFacade.getCompanyGroup$.subscribe((record) => {
        this.companyData = record;
        this.logoUrl = safeImageUrl(record.logoImageURL, this.document.location.origin);
        // Colour values only; anything else leaves the theme as it is.
        applyTenantColours(this.document, record);
        // The fields are set in a subscription rather than through the async pipe, so an OnPush
        // view would not notice them without this mark.
        this.cdr.markForCheck();
      }),
    );
  }

  hideLogoIsLoading(): void {
    this.isLogoLoading = false;
    this.cdr.markForCheck();
  }
}
