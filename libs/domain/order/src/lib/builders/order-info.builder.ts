import { DiscountEntry, Order, OrderDelivery } from '../models/order.models';

/** Builds one order record; a new builder for every request, so records are never shared. */
export class OrderInfoBuilder {
  private readonly order: Order = {};

  setOrderID(value: number): this { this.order.orderID = value; return this; }
  setAccountID(value: number | string): this { this.order.accountID = value; return this; }
  setLocationID(value: string | number): this { this.order.locationID = value; return this; }
  setPeriodID(value: number): this { this.order.periodID = value; return this; }
  setTimeslotStart(value: string): this { this.order.timeslotStart = value; return this; }
  setTimeslotEnd(value: string): this { this.order.timeslotEnd = value; return this; }
  setNotes(value: string): this { this.order.notes = value; return this; }
  setSubTotal(value: number): this { this.order.subTotal = value; return this; }
  setTotal(value: number): this { this.order.total = value; return this; }
  setItems(value: Order['items']): this { this.order.items = value; return this; }
  setDelivery(value: OrderDelivery | null): this { this.order.delivery = value; return this; }
  setDiscounts(value?: DiscountEntry[] | null): this { this.order.discounts = value ?? []; return this; }
  setFirstName(value: string): this { this.order.firstName = value; return this; }
  setLastName(value: string): this { this.order.lastName = value; return this; }
  setEmail(value: string): this { this.order.email = value; return this; }
  setPhoneNumber(value: string): this { this.order.phoneNumber = value; return this; }
  setStatus(value: string): this { this.order.status = value; return this; }

  build(): Order {
    return this.order;
  }
}
