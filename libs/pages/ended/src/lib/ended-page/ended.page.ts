import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, OnInit, inject } from '@angular/core';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { applyBackgroundImage, applyTenantColours, endWithScreen, safeImageUrl } from '@tesk/shared/contracts';

@Component({
  selector: 'corvane-tesk-ended-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ended.page.html',
  styleUrl: './ended.page.scss',
})
export class EndedPageComponent implements OnInit {
  companyData: CompanyGroupDto | undefined;
  logoUrl: string | null = null;
  private readonly keep = endWithScreen();

  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document: Document = inject(DOCUMENT);

  constructor() {}

  ngOnInit(): void {
    this.companyGroupFacade.getCompanyGroupLocal();
    this.keep(
      this.companyGroupFacade.getCompanyGroup$.subscribe((record) => {
        this.companyData = record;
        this.logoUrl = safeImageUrl(record?.logoImageURL, this.document.location.origin);
        applyTenantColours(this.document, record);
        const background = this.document.querySelector<HTMLElement>('.bg-image');
        applyBackgroundImage(background, record.backgroundImageURL, this.document.location.origin);
        this.cdr.markForCheck();
      }),
    );
  }
}
