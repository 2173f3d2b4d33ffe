import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { ModifierDto } from '../dtos/modifier.dto';

@Injectable({ providedIn: 'root' })
export class ModifiersService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/modifiers';

  getModifiers(versionHash: string): Observable<VersionedData<ModifierDto>> {
    return this.http.makeGet<VersionedData<ModifierDto>>(`${this.path}/${versionHash}`);
  }
}
