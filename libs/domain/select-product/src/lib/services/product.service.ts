import { Injectable, inject } from '@angular/core';
import { HttpService, pathSegment } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { ProductDetailsDto, ReferenceId } from '../dtos/product-details.dto';

@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpService);

  /** Barcode and price level each stay one path segment whatever they hold; empty and dot segments throw. */
  getProductDetails(barcode: string, priceLevel: ReferenceId): Observable<ProductDetailsDto> {
    return this.http.makeGet<ProductDetailsDto>(`product/${pathSegment(barcode)}/${pathSegment(priceLevel)}`);
  }
}
