import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { DeliveryLocationsResponse, LocationMenuDto, OrderLocationDto, OrderingPeriodDto } from '../models/choose-location.models';

/** The four catalogue requests, all reads (three sent as POST); answers and errors reach the caller unchanged, nothing is cached. */
@Injectable()
export class ChooseLocationService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  getChooseLocation(): Observable<OrderLocationDto[]> {
    return this.http.makeGet<OrderLocationDto[]>('orderlocations', null, null, this.appConfig.companyGuidHeader());
  }

  getLocationTimeslots(body: object): Observable<OrderingPeriodDto[]> {
    return this.http.makePostRead<OrderingPeriodDto[]>('timeslots', body, null, this.appConfig.companyGuidHeader());
  }

  getLocationMenus(body: object): Observable<LocationMenuDto[]> {
    return this.http.makePostRead<LocationMenuDto[]>('menus', body, null, this.appConfig.companyGuidHeader());
  }

  getDeliveryLocation(body: object): Observable<DeliveryLocationsResponse> {
    return this.http.makePostRead<DeliveryLocationsResponse>('deliverylocations', body, null, this.appConfig.companyGuidHeader());
  }
}
