import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { applyBackgroundImage, applyTenantColours } from '@tesk/shared/contracts';
import { Subscription } from 'rxjs';

@Component({
  selector: 'corvane-tesk-ended-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ended.page.html',
  styleUrl: './ended.page.scss',
})
export class EndedPageComponent implements OnInit, OnDestroy {
  companyData: CompanyGroupDto | undefined;
  private readonly subscriptions: Subscription[] = [];

  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document: Document = inject(DOCUMENT);

  constructor() {}

  ngOnInit(): void {
    this.companyGroupFacade.getCompanyGroupLocal();
    this.subscriptions.push(
      this.companyGroupFacade.getCompanyGroup$.subscribe((record) => {
        this.companyData = record;
        applyTenantColours(this.document, record);
        const background = this.document.querySelector<HTMLElement>('.bg-image');
        applyBackgroundImage(background, record.backgroundImageURL, this.document.location.origin);
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
