// Every store field kept across restarts. Each slice is one web-storage item under its slice key,
// holding the compact JSON of these fields in this order. Nothing here is cleared on sign-out: the
// owners' reducers reset their fields and the next write stores the reset values.
//
// Tabs of one origin share these items. An action writes only the fields it changed, over what storage
// holds now; a field another tab changed since this tab last knew the item keeps the other tab's value.
// What another tab writes is laid over this tab's slice by `persistedItemsChangedAction` (a missing
// item or field gives the initial value), so a sign-out, a paid basket or a placed order reaches every tab.
//
// Each field names the JSON kind its initial record holds (and whether null is one of its values). A
// stored value of another kind is laid back no more than a corrupt item is: the slice keeps its
// initial value for it. "pair" is a record holding two non-empty texts, `token` and `refreshToken`.
//
// One more item lives beside the slices: `ScanAndGoVisit`, the open scan-and-go visit (site, site token,
// transaction id, lines and the site's lists), written and removed by the transaction library's visit
// keeper while a visit lasts, so that a reload or a restart can go on with it, and after a payment the
// paid visit's confirmation until the customer leaves it; each write counts its `revision` one up, and
// `webStorageItemChanges` gives another tab's changes to it. Beside it `ScanAndGoSubmission`, a pay or
// cancel of the visit sent and not known yet (its account, record, total and site token), written just
// before it is sent and removed once its outcome is known, by the same library. `TopUpCheck`, a top-up
// paid on the gateway's page while its check lasts (the loyalty kit's `TopUpCheck`). `COMPANY_DATA` (the tenant record) belongs to the company-group
// library. In the tab's session storage the checkout leaves `CheckoutFormOnReload` as its page goes (the
// note and delivery choice as typed), which the next page reads once. The key-value store's keys, with
// their writers, are listed in `@tesk/shared/local-storage`
// (`KeyValueKeys`); its writes reach other tabs through `LocalStorageService.changes(key)`.

export type StoredKind = 'record' | 'list' | 'text' | 'number' | 'boolean' | 'pair';

export interface PersistedField {
  readonly name: string;
  /** The kinds the field may hold; a trailing "?" admits null as well. */
  readonly kind: `${StoredKind}${'' | '?'}` | `${StoredKind}|${StoredKind}${'' | '?'}`;
}

export interface PersistedSlice {
  readonly key: string;
  readonly fields: readonly PersistedField[];
}

const field = (name: string, kind: PersistedField['kind']): PersistedField => ({ name, kind });

export const PERSISTED_SLICES: readonly PersistedSlice[] = [
  { key: 'authenticationFeature', fields: [field('authToken', 'pair?'), field('email', 'text'), field('accountDetails', 'record?')] },
  {
    key: 'CompanyConfigFeature',
    fields: [
      field('companyConfig', 'record?'),
      field('companyConfigIndex', 'record|list'),
      field('isAnonymousBrowsing', 'boolean'),
      field('siteId', 'text?'),
      field('orderFromSite', 'text?'),
    ],
  },
  { key: 'CartFeature', fields: [field('cart', 'list'), field('accountID', 'number'), field('cartStartTime', 'text?'), field('paidOrder', 'record?'), field('basketID', 'text?')] },
  {
    key: 'OrderFeature',
    fields: [
      field('orderID', 'number'),
      field('accountID', 'number'),
      field('periodId', 'number?'),
      field('orderDetails', 'record?'),
      field('orderLocation', 'record?'),
      field('timeSlot', 'record?'),
      field('deliveryLocation', 'record?'),
      field('childDeliveryLocation', 'record?'),
      field('table', 'record?'),
      field('orderCompletedOn', 'text?'),
      field('guestCheckoutOrderID', 'number?'),
      field('customerInfo', 'record?'),
      field('orderItems', 'list?'),
      field('reOrderItems', 'list?'),
      field('paymentSessionCreate', 'record?'),
      field('paymentSessionIntent', 'text?'),
    ],
  },
  { key: 'ChooseLocationFeature', fields: [field('selectedLocation', 'record?'), field('selectedTimeslot', 'record?')] },
  { key: 'favouriteItemFeature', fields: [field('favoriteItems', 'record'), field('limitsReached', 'record')] },
];

function kindOf(value: unknown): StoredKind | 'null' | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

const isText = (value: unknown) => typeof value === 'string' && value !== '';

/** Whether a stored value is of the kind its field holds. */
export function fitsField(field: PersistedField, value: unknown): boolean {
  const nullable = field.kind.endsWith('?');
  const kinds = field.kind.replace('?', '').split('|') as StoredKind[];
  const actual = kindOf(value);
  if (actual === 'null') return nullable;
  return kinds.some((kind) => {
    if (kind !== 'pair') return kind === actual;
    const pair = value as Record<string, unknown>;
    return actual === 'record' && isText(pair['token']) && isText(pair['refreshToken']);
  });
}
