import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { ProductDetailsDto, ReferenceId } from '../dtos/product-details.dto';

@Injectable()
export class ProductService {
  private readonly http = inject(HttpService);

  /** Barcode and price level each stay one path segment, untrimmed, whatever they hold. */
  getProductDetails(barcode: string, priceLevel: ReferenceId): Observable<ProductDetailsDto> {
    return this.http.makeGet<ProductDetailsDto>(`product/${encodeURIComponent(barcode)}/${encodeURIComponent(String(priceLevel))}`);
  }
}
