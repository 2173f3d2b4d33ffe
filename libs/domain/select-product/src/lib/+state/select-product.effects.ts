import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { Store } from '@ngrx/store';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ErrorCode } from '@tesk/shared/error-handling';
import { apiFailure, isAnswerLost, isUsablePathSegment } from '@tesk/shared/http';
import { catchError, defer, map, of, switchMap, withLatestFrom } from 'rxjs';
import { ProductDetailsDto } from '../dtos/product-details.dto';
import { ProductService } from '../services/product.service';
import * as A from './select-product.actions';

export const NO_PRICE_FOR_PRODUCT = 'No price for product';
export const BARCODE_NOT_RECOGNISED = 'Barcode not recognised please pay at till';

const hasPriceList = (body: unknown): body is ProductDetailsDto =>
  !!body && typeof body === 'object' && Array.isArray((body as ProductDetailsDto).prices);

@Injectable()
export class SelectProductEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(ProductService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly customerGroupsFacade = inject(CustomerGroupsFacade);
  private readonly alertService = inject(AlertService);
  private readonly store = inject(Store);

  readonly productBarcodeScannedAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.productBarcodeScannedAction),
      map(({ barcode }) => A.getProductDetailsAction({ barcode })),
    ),
  );

  // A newer code drops the older look-up's answer. The group is read once, as the look-up starts;
  // without one (a reload inside the scan-and-go tabs) no price level is known and nothing is asked.
  // The last code's message goes as the next code is looked up: its outcome takes the message's place.
  readonly getProductDetails$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getProductDetailsAction),
      withLatestFrom(this.customerGroupsFacade.selectedCustomerGroup$),
      switchMap(([{ barcode: scanned }, group]) => {
        this.toastFacade.dismissToast();
        const priceLevel = group?.priceLevel;
        // Typed codes come with stray spaces; an empty or dot code could only leave its path, so it is refused unsent.
        const barcode = typeof scanned === 'string' ? scanned.trim() : '';
        if (priceLevel === null || priceLevel === undefined || !isUsablePathSegment(barcode) || !isUsablePathSegment(priceLevel)) {
          return of(this.failed(BARCODE_NOT_RECOGNISED, ErrorCode.InvalidProductBarcode));
        }
        // Deferred, so that even a code that cannot be written into an address fails as a look-up.
        return defer(() => this.service.getProductDetails(barcode, priceLevel)).pipe(
          map((body) => {
            if (!hasPriceList(body)) return this.failed(BARCODE_NOT_RECOGNISED, ErrorCode.InvalidProductBarcode);
            if (body.prices.length === 0) return this.failed(NO_PRICE_FOR_PRODUCT, ErrorCode.NoPriceForProduct);
            return A.getProductDetailsSuccessAction({ productDetails: body });
          }),
          // The product may be fine: a look-up that got no answer (or a server fault) says so and offers
          // to look the same code up again, rather than sending the customer to the till.
          catchError((error: unknown) => of(isAnswerLost(error) ? this.unreached(scanned) : this.failed(BARCODE_NOT_RECOGNISED, ErrorCode.InvalidProductBarcode))),
        );
      }),
    ),
  );

  /** The alert first, then the failure. */
  private unreached(barcode: string) {
    this.alertService
      .presentConnectionAlert(() => this.store.dispatch(A.getProductDetailsAction({ barcode })))
      .catch(() => undefined);
    return A.getProductDetailsErrorAction({ failure: apiFailure(connectionAlert.message) });
  }

  /** The toast first, then the failure. */
  private failed(message: string, errorCode: ErrorCode) {
    this.toastFacade.showToastErrorMessage(message);
    const failure = new AppStateFailureBuilder()
      .setFailureType(FailureType.General)
      .addFailure(new AppStateFailureItemWithErrorCode(message, errorCode))
      .build();
    return A.getProductDetailsErrorAction({ failure });
  }
}
