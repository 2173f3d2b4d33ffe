import { DeliveryLocationDto, LocationTableDto } from '@tesk/domain/choose-location';
import { emptyDelivery } from '../checkout.logic';
import { DeliveryState } from './checkout.state';

// The delivery choice's moves: collection or a seat, a child location, a table, or a seat fixed by
// an order-from-site link. Each gives the next delivery state.

export const COLLECT = '-1';

const isCollect = (value: unknown) => value === COLLECT || value === -1;

/** The delivery location a select's value names, the collect option, or none. */
export function placeOf(state: DeliveryState, value: DeliveryLocationDto | string | number | null | undefined): DeliveryLocationDto | typeof COLLECT | null {
  if (value === null || value === undefined || value === '') return null;
  if (isCollect(value)) return COLLECT;
  if (typeof value === 'object') return value;
  return state.places?.find((d) => d.locationID === Number(value)) ?? null;
}

/** Collection, or a delivery location: its children or its tables are offered next. */
export function deliveryChosen(state: DeliveryState, place: DeliveryLocationDto | typeof COLLECT, value: string | number | null): DeliveryState {
  const chosen = { place: value ?? state.chosen.place, child: null, table: null };
  const reset = { ...state, children: null, tables: null, record: emptyDelivery(), chosen };
  if (place === COLLECT) return { ...reset, orderType: 'collection', locationChosen: false, tableRequired: null };
  const delivering = { ...reset, orderType: 'delivery' as const, locationChosen: true };
  if (place.childLocations?.length) return { ...delivering, children: place.childLocations, tableRequired: null };
  const record = { ...emptyDelivery(), location: place.location, locationID: place.locationID };
  const tables = place.tables?.length ? place.tables : null;
  return {
    ...delivering,
    tableRequired: !!place.tableMandatory,
    tables,
    record: tables ? { ...record, tableID: null, tableNo: null } : record,
  };
}

/** A child location: with tables, one of them may (or must) be chosen; a child that needs one and has none stays unset. */
export function childChosen(state: DeliveryState, child: DeliveryLocationDto): DeliveryState {
  const chosen = { ...state.chosen, child: child.locationID, table: null };
  const base = { ...state, record: emptyDelivery(), tables: null, chosen };
  if (!child.tables?.length && child.tableMandatory) return { ...base, tableRequired: true };
  const record = { ...emptyDelivery(), location: child.location, locationID: child.locationID };
  if (!child.tables?.length) return { ...base, record, tableRequired: false };
  return { ...base, record: { ...record, tableID: null, tableNo: null }, tables: child.tables, tableRequired: !!child.tableMandatory };
}

export function tableChosen(state: DeliveryState, table: LocationTableDto): DeliveryState {
  return { ...state, record: { ...state.record, tableID: table.tableID, tableNo: table.tableNo }, chosen: { ...state.chosen, table: table.tableID } };
}

/** An order-from-site link names a seat the site does not list: no selects, and the order is collected. */
export function seatNotListed(state: DeliveryState): DeliveryState {
  return { ...state, fixedBySite: true, deliverOrders: false };
}

/** An order-from-site link names a listed seat: the order goes there. */
export function seatFound(state: DeliveryState, seat: DeliveryLocationDto): DeliveryState {
  const table = seat.tableMandatory ? {} : { tableID: 0, tableNo: 0 };
  return {
    ...state,
    fixedBySite: true,
    deliverOrders: true,
    tableRequired: !!seat.tableMandatory,
    orderType: 'delivery',
    record: { ...state.record, ...table, locationID: seat.locationID, location: seat.location },
    seat,
  };
}

/** The link's table, found among the seat's tables. */
export function seatTableFound(state: DeliveryState, table: LocationTableDto): DeliveryState {
  return { ...state, record: { ...state.record, tableID: table.tableID, tableNo: table.tableNo }, seatTable: table };
}
