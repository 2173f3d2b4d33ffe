import { ModifierDto } from '@tesk/domain/modifiers';
import { PaymentDto } from '@tesk/domain/payments';
import { PriceLevelDto } from '@tesk/domain/price-levels';
import { CustomerGroupDto } from '@tesk/domain/customer-groups';
import { ApiResponseCode, LoyaltyResponse } from '@tesk/shared/http';
import { ReferenceId } from '../models/transaction.models';

// The records posted to the server. They are plain objects built field by field, so the JSON keys
// stand in the order they were set and a field never set is absent.

export interface TransactionProductDto {
  id?: ReferenceId | null;
  name?: string | null;
}

export interface TransactionUnitPriceDto {
  modifier?: ModifierDto;
  priceLevel?: PriceLevelDto;
  portionSize?: unknown;
  originalPrice?: number;
}

export interface TransactionLineProductDto {
  lineIsCorrected?: boolean;
  product?: TransactionProductDto;
  taxRate?: ReferenceId;
  quantity?: number | null;
  netPrice?: number;
  taxAmount?: number | null;
  grossPrice?: number;
  unitPrice?: TransactionUnitPriceDto;
}

export interface TransactionLineTenderDto {
  tenderType?: string;
  tenderedPayment?: PaymentDto;
  tenderedAmount?: number;
  changePayment?: PaymentDto;
  changeAmount?: number;
}

export interface TransactionTaxDto {
  taxRate?: ReferenceId;
  percent?: number;
  amount?: number;
  totalTaxable?: number;
}

export interface TransactionDto {
  products: TransactionLineProductDto[];
  taxes: TransactionTaxDto[];
  tenders: TransactionLineTenderDto[];
  transactionID?: ReferenceId | null;
  takeAway?: unknown;
  transactionType?: string;
  customerGroup?: CustomerGroupDto;
  netTotal?: number;
  taxTotal?: number;
  grossTotal?: number;
}

/** The answer to a submission; only `value.securityWordOfTheDay` is read. */
export type TransactionResponseDto = LoyaltyResponse<{ securityWordOfTheDay?: string } | null | undefined> & {
  teskResponseCode: ApiResponseCode | string;
};

/** The answer to a receipt request, stored whole. */
export interface TransactionReceiptDto {
  css: string;
  html: string;
  [field: string]: unknown;
}
