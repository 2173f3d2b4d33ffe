import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { CompanyConfigItem } from '../models/company-config.models';

@Injectable()
export class CompanyConfigService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  getCompanyConfig(): Observable<CompanyConfigItem[]> {
    return this.http.makeGet<CompanyConfigItem[]>('website/companyconfig', null, null, this.appConfig.companyGuidHeader());
  }
}
