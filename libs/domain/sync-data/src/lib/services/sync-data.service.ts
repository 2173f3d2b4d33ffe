/*
 * Downloads the six reference lists for one run and hands them on as a single tuple. Each request
 * goes through its own library's service with the same hash. The result is positional: the order
 * of the calls in getData must match SyncDataAnswers, since the effects take the answers apart by
 * position.
 */
import { Injectable, inject } from '@angular/core';
import { CustomerGroupDto, CustomerGroupsService } from '@tesk/domain/customer-groups';
import { ModifierDto, ModifiersService } from '@tesk/domain/modifiers';
import { PaymentDto, PaymentsService } from '@tesk/domain/payments';
import { PriceLevelDto, PriceLevelsService } from '@tesk/domain/price-levels';
import { TaxRateShiftsDto, TaxRateShiftsService } from '@tesk/domain/taxrate-shifts';
import { TaxrateDto, TaxrateService } from '@tesk/domain/taxrates';
import { VersionedData } from '@tesk/shared/http';
import { Observable, forkJoin } from 'rxjs';

/** The six answers, in the fixed order: groups, shifts, rates, payments, modifiers, price levels. */
export type SyncDataAnswers = [
  VersionedData<CustomerGroupDto> | null,
  VersionedData<TaxRateShiftsDto> | null,
  VersionedData<TaxrateDto> | null,
  VersionedData<PaymentDto> | null,
  VersionedData<ModifierDto> | null,
  VersionedData<PriceLevelDto> | null,
];

@Injectable({ providedIn: 'root' })
export class SyncDataService {
  private readonly customerGroups = inject(CustomerGroupsService);
  private readonly taxRateShifts = inject(TaxRateShiftsService);
  private readonly taxrates = inject(TaxrateService);
  private readonly payments = inject(PaymentsService);
  private readonly modifiers = inject(ModifiersService);
  private readonly priceLevels = inject(PriceLevelsService);

  /** Every run fetches the lists whole. */
  readonly versionedHash = 'EMPTY_HASH';

  /** All six downloads at once; one failure ends the lot and cancels the others. */
  getData(): Observable<SyncDataAnswers> {
    // forkJoin emits once, after each of the six has completed, with their last values in array
    // order, so the validators start with the full set. Keep this array in the tuple's order, as
    // the cast asserts the type rather than deriving it.
    return forkJoin([
      this.customerGroups.getCustomerGroups(this.versionedHash),
      this.taxRateShifts.getTaxRateShifts(this.versionedHash),
      this.taxrates.getTaxrates(this.versionedHash),
      this.payments.getPayments(this.versionedHash),
      this.modifiers.getModifiers(this.versionedHash),
      this.priceLevels.getPriceLevels(this.versionedHash),
    ]) as Observable<SyncDataAnswers>;
  }
}
