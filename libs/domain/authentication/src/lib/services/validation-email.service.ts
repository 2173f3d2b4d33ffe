import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';

@Injectable()
export class ValidationEmailService {
  private readonly http = inject(HttpService);

  sendValidationEmail(): Observable<unknown> {
    return this.http.makePost('sendvalidationemail', null);
  }
}
