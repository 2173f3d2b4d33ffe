import { Injectable, inject } from '@angular/core';
import { ExtraHeaders, HttpService, commandNotTaken, commandTaken, pathSegment, runCommand } from '@tesk/shared/http';
import { EMPTY, Observable, catchError, defer, map, switchMap } from 'rxjs';
import { TransactionBuilder } from '../builders/transaction-record.builders';
import { TransactionDto } from '../dtos/transaction.dtos';
import { TransactionType } from '../enums/transaction-type.enum';
import { ReferenceId } from '../models/transaction.models';
import { TillReceiptReading, readTillReceipt } from './till-receipt';

/** A visit's own site token: the back end takes a visit's requests only with it, whoever is signed in now. */
export interface SiteToken {
  token: string;
  refreshToken: string;
}

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown): value is ReferenceId => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRow(value) ? Object.values(value) : []);
const bearer = (token: SiteToken): ExtraHeaders => ({ Authorization: 'Bearer ' + token.token });

/**
 * The requests made for a visit this run does not hold (left by an earlier run, another account, or a
 * check answered after a later one), each with that visit's own site token, through the API client.
 */
@Injectable({ providedIn: 'root' })
export class VisitRequests {
  private readonly http = inject(HttpService);

  /** The visit's till receipt: it exists once the visit was paid. */
  tillReceipt(transactionId: ReferenceId, token: SiteToken): Observable<TillReceiptReading> {
    return this.http.makeGet<unknown>('transaction/corvposreceipt/' + pathSegment(transactionId), null, null, bearer(token)).pipe(map(readTillReceipt));
  }

  /** Cancels the visit; a cancel whose answer was lost is sent again, which a closed visit answers "already completed". */
  cancel(token: SiteToken, record: TransactionDto): Observable<unknown> {
    const send = () => this.http.makePost<unknown>('transaction/pay/0', record, null, bearer(token));
    const closed = (answer: unknown) => {
      const code = isRow(answer) ? answer['teskResponseCode'] : undefined;
      return code === 'Success' || code === 'Transaction_Already_Completed';
    };
    return runCommand(send, () => defer(send).pipe(map((answer) => (closed(answer) ? commandTaken() : commandNotTaken()))));
  }

  /**
   * The cancel of a visit nobody goes on with: it names one of the visit's site's customer groups, asked
   * for with that token. Nothing is sent when none can be named.
   */
  cancelUnused(token: SiteToken, transactionId: ReferenceId): Observable<unknown> {
    return this.http.makeGet<unknown>('versionedupdate/customergroups/EMPTY_HASH', null, null, bearer(token)).pipe(
      map((answer) => {
        const group = listOf(isRow(answer) ? answer['data'] : null).find((row): row is Row => isRow(row) && isId(row['id']));
        if (!group) throw new Error('The unused visit names no customer group');
        return new TransactionBuilder()
          .setTransactionID(transactionId)
          .setTakeAway(group['takeaway'])
          .setTransactionType(TransactionType.Sale)
          .setCustomerGroup(group['id'] as never, group['name'] as never)
          .setNetTotal(0)
          .setTaxTotal(0)
          .setGrossTotal(0)
          .build();
      }),
      catchError((error: unknown) => {
        console.error('unused visit:', error);
        return EMPTY;
      }),
      switchMap((record) => this.cancel(token, record)),
    );
  }
}

