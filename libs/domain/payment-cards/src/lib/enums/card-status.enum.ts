/** A saved card's state as the server judges it. */
export enum CardStatus {
  Valid = 'Valid',
  ExpiringSoon = 'ExpiringSoon',
  Expired = 'Expired',
}
