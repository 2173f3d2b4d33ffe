// Every store field kept across restarts. Each slice is one web-storage item under its slice key,
// holding the compact JSON of these fields in this order. Nothing here is cleared on sign-out: the
// owners' reducers reset their fields and the next write stores the reset values.
export interface PersistedSlice {
  readonly key: string;
  readonly fields: readonly string[];
}

export const PERSISTED_SLICES: readonly PersistedSlice[] = [
  { key: 'authenticationFeature', fields: ['authToken', 'email', 'accountDetails'] },
  { key: 'CompanyConfigFeature', fields: ['companyConfig', 'companyConfigIndex', 'isAnonymousBrowsing', 'siteId', 'orderFromSite'] },
  { key: 'CartFeature', fields: ['cart', 'accountID', 'cartStartTime'] },
  {
    key: 'OrderFeature',
    fields: [
      'orderID',
      'accountID',
      'periodId',
      'orderDetails',
      'orderLocation',
      'timeSlot',
      'deliveryLocation',
      'childDeliveryLocation',
      'table',
      'orderCompletedOn',
      'guestCheckoutOrderID',
      'customerInfo',
      'orderItems',
      'reOrderItems',
      'paymentSessionCreate',
      'paymentSessionIntent',
    ],
  },
  { key: 'ChooseLocationFeature', fields: ['selectedLocation', 'selectedTimeslot'] },
  { key: 'favouriteItemFeature', fields: ['favoriteItems', 'limitsReached'] },
];
