/*
 * Requests page links from the server. Signed-in pages answer with an envelope around the link;
 * public pages answer with text, which may still contain double quotes.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService, LoyaltyResponse } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';

@Injectable({ providedIn: 'root' })
export class LoyaltyWebsiteService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  getWebsiteUrl(page: WebsitePageNamesEnum): Observable<LoyaltyResponse<string>> {
    // Indexing the numeric enum by value gives the member's name: Vouchers, 8, requests
    // website/createredirect/Vouchers.
    return this.http.makeGet<LoyaltyResponse<string>>(`website/createredirect/${WebsitePageNamesEnum[page]}`);
  }

  getPublicWebsiteUrl(page: WebsitePageNamesEnum): Observable<string> {
    const guid = this.appConfig.tenantCompanyGuid() ?? '';
    return this.http.makeGet<string>(`website/createopenredirect/${WebsitePageNamesEnum[page]}`, null, 'text', { CompanyGuid: guid });
  }
}
