/*
 * Names the steps of one product look-up and the data each carries. The effects turn a scanned
 * code into a look-up request, and a request ends in a success with the product body or an error
 * with a failure. A request overtaken by a newer one while its answer is pending ends in neither.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { ProductDetailsDto } from '../dtos/product-details.dto';

export enum SelectProductActionTypes {
  ProductBarcodeScanned = '[SelectProduct] ProductBarcodeScanned',
  GetProductDetails = '[SelectProduct] GetProductDetails',
  GetProductDetailsSuccess = '[SelectProduct] GetProductDetailsSuccess',
  GetProductDetailsError = '[SelectProduct] GetProductDetailsError',
}

export const productBarcodeScannedAction = createAction(SelectProductActionTypes.ProductBarcodeScanned, props<{ barcode: string }>());
export const getProductDetailsAction = createAction(SelectProductActionTypes.GetProductDetails, props<{ barcode: string }>());
export const getProductDetailsSuccessAction = createAction(
  SelectProductActionTypes.GetProductDetailsSuccess,
  props<{ productDetails: ProductDetailsDto }>(),
);
export const getProductDetailsErrorAction = createAction(SelectProductActionTypes.GetProductDetailsError, props<{ failure: AppStateFailure }>());
