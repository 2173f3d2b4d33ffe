import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { CustomerGroupDto } from '../dtos/customer-group.dto';

@Injectable({ providedIn: 'root' })
export class CustomerGroupsService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/customergroups';

  getCustomerGroups(versionHash: string): Observable<VersionedData<CustomerGroupDto>> {
    return this.http.makeGet<VersionedData<CustomerGroupDto>>(`${this.path}/${versionHash}`);
  }
}
