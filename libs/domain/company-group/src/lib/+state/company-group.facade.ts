import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { ENDED } from '@tesk/shared/utils';
import { Observable, filter, firstValueFrom, take } from 'rxjs';
import { CompanyGroupDto, CompanyGroupRequest, isCompanyRecord } from '../models/company-group.models';
import { DEVELOPMENT_ORIGIN } from '../models/company-group.settings';
import { AppConfigService } from '../services/app-config.service';
import { CompanyGroupService } from '../services/company-group.service';
import { readStoredCompany, storeCompany } from '../services/tenant-record';
import * as actions from './company-group.actions';
import * as selectors from './company-group.selectors';

@Injectable()
export class CompanyGroupFacade {
  private readonly store = inject(Store);
  private readonly service = inject(CompanyGroupService);
  private readonly appConfig = inject(AppConfigService);
  private readonly navController = inject(NavController);
  private readonly developmentOrigin = inject(DEVELOPMENT_ORIGIN, { optional: true });

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  readonly getCompanyGroup$: Observable<CompanyGroupDto> = this.store
    .select(selectors.getCompanyGroup)
    .pipe(filter((record): record is CompanyGroupDto => record !== null && record !== undefined));

  /** Looks the tenant up by the build's group GUID and a location code. */
  getCompanyGroup(request: CompanyGroupRequest): void {
    this.store.dispatch(actions.getCompanyGroupAction({ CompanyGroupRequest: request }));
  }

  setCompanyGroup(payload: { CompanyGroup: CompanyGroupDto }): void {
    this.store.dispatch(actions.getCompanyGroupSuccessAction({ CompanyGroup: payload.CompanyGroup }));
  }

  /** Restores the stored record into the run-time settings and the slice; no request. */
  getCompanyGroupLocal(): void {
    const record = readStoredCompany();
    if (!record) return;
    this.appConfig.setConfig(record);
    const copy = readStoredCompany();
    if (copy) this.setCompanyGroup({ CompanyGroup: copy });
  }

  /** The record in the slice now (null when none), as one value. */
  getCompanyToken(): Observable<CompanyGroupDto | null> {
    return this.store.select(selectors.getCompanyGroup).pipe(take(1));
  }

  /** The look-up by web origin; rejects with the request's error. */
  async getsubdmainCompany(): Promise<CompanyGroupDto> {
    const body = JSON.stringify(this.developmentOrigin ?? window.location.origin);
    const record: unknown = await firstValueFrom(this.service.getCompanyGroupDomain(body));
    if (!isCompanyRecord(record)) throw new Error('Error on getting Company');
    // Stored before the slice hears of it: whatever the record's arrival starts (the configuration
    // request waiting for a tenant) already finds it under COMPANY_DATA.
    storeCompany(record);
    this.setCompanyGroup({ CompanyGroup: record });
    if (record.enabled === false) this.serviceEnded();
    return record;
  }

  /** Ends the use of a tenant whose service has ended; a guard hands the false on as its answer. */
  serviceEnded(): boolean {
    this.service.clearData();
    void this.navController.navigateForward(ENDED);
    return false;
  }
}
