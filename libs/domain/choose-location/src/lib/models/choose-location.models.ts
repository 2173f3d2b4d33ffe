// Records of the catalogue answers as the client reads them. Every record is kept and passed on whole:
// fields the client does not read travel along untouched.

/** A site of GET `orderlocations`. `id` is text and may hold "/". */
export interface OrderLocationDto {
  id: string;
  name: string;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  address4?: string | null;
  postcode?: string | null;
  phoneNumber1?: string | null;
  phoneNumber2?: string | null;
  imageURL?: string | null;
  headerImageURL?: string | null;
  notes1?: string | null;
  notes2?: string | null;
  hideInPreorderSiteList?: boolean;
  guestCheckout?: boolean;
  deliverOrders?: boolean;
  clickCollectMultiPaymentPurses?: Array<number | string> | null;
  [field: string]: unknown;
}

/** A collection slot; `start` and `end` are local date-times, or UTC when they end in "Z". */
export interface TimeslotDto {
  start: string;
  end: string;
  isOrderNow: boolean;
  [field: string]: unknown;
}

export type TimeslotDisplayOption = 'TimeslotTime' | 'TimeslotTimeAndDisplayName' | 'DisplayName';

/** An ordering period of POST `timeslots` with its collection slots. */
export interface OrderingPeriodDto {
  periodID: number;
  periodName: string;
  startTime: string;
  endTime: string;
  timeslotDisplayOption: TimeslotDisplayOption | string;
  timeslots: TimeslotDto[];
  [field: string]: unknown;
}

/** The chosen slot: always its period, start and end; the rest depends on who chose it. */
export interface SelectedTimeslot {
  periodID: number;
  start: string;
  end: string;
  text?: string;
  value?: string;
  isOrderNow?: boolean;
  timeslotDisplayOption?: string;
  [field: string]: unknown;
}

export enum LocationMenuItemTypes {
  Course = 'Course',
  Product = 'Product',
  Instruction = 'Instruction',
}

export interface MenuPriceEntry {
  price: number;
  [field: string]: unknown;
}

/** One node of a menu tree: a course, a product, a condiment group, a condiment or an instruction. */
export interface LocationMenuItemDto {
  id: number | string;
  itemType?: LocationMenuItemTypes | string;
  name: string;
  stopped?: boolean;
  childItems?: LocationMenuItemDto[] | null;
  productID?: number | string;
  productGroup?: unknown;
  prices?: MenuPriceEntry[];
  imageURL?: string | null;
  description?: string | null;
  allergens?: string[];
  nutrition?: { calories?: number | null; [field: string]: unknown } | null;
  minQty?: number | null;
  maxQty?: number | null;
  maxPerItem?: number | null;
  [field: string]: unknown;
}

/** A menu of POST `menus`: its courses, or its products directly. */
export interface LocationMenuDto {
  id: number | string;
  name: string;
  stopped?: boolean;
  allergens?: Array<{ code: string; name: string }>;
  items: LocationMenuItemDto[];
  [field: string]: unknown;
}

export interface LocationTableDto {
  tableID: number;
  tableNo: string | number;
  [field: string]: unknown;
}

/** A seating location of a site. */
export interface DeliveryLocationDto {
  locationID: number;
  location: string;
  locationPart: string;
  tableMandatory: boolean;
  tables?: LocationTableDto[] | null;
  childLocations?: DeliveryLocationDto[] | null;
  [field: string]: unknown;
}

/** The answer of POST `deliverylocations`. */
export interface DeliveryLocationsResponse {
  data?: DeliveryLocationDto[] | null;
  [field: string]: unknown;
}

// The slice keeps the success actions of these three requests whole; the list is in the field of the
// same name.
export interface StoredChooseLocation {
  type: string;
  chooseLocation: OrderLocationDto[];
}

export interface StoredLocationTimeslot {
  type: string;
  locationTimeslot: OrderingPeriodDto[];
}

export interface StoredLocationMenus {
  type: string;
  locationMenus: LocationMenuDto[];
}

/** `{ timeSlot, orderLocation }` while both a site and a slot are chosen. */
export interface OrderData {
  timeSlot: SelectedTimeslot;
  orderLocation: OrderLocationDto;
}

export interface LocationTimeslotRequest {
  locationID: string;
  orderDate: string;
}

export interface LocationMenusRequest {
  locationID?: string;
  orderDate?: string;
  periodID?: number;
}

export interface DeliveryLocationRequest {
  locationID: string;
}
