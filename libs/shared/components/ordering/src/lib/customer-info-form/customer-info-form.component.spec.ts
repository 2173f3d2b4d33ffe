/*
 * Tests the guest details form as a bare class, with no template rendered. `setUp` replaces both
 * facades with subjects and a spy, builds the form in an injection context and returns the
 * handles. A case then pushes values through the subjects, calls `submitForm()` and compares the
 * emitted verdicts, the messages and what reached the order facade.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CustomerInfo, OrderFacade } from '@tesk/domain/order';
import { BehaviorSubject } from 'rxjs';
import { CUSTOMER_INFO_FIELDS, CustomerInfoFormComponent } from './customer-info-form.component';

function setUp(optional = false, stored: CustomerInfo | null = null) {
  const info$ = new BehaviorSubject<CustomerInfo | null>(stored);
  const optional$ = new BehaviorSubject(optional);
  const order = { customerInfo$: info$, setCustomerInfo: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ReactiveFormsModule],
    providers: [
      { provide: OrderFacade, useValue: order },
      { provide: CompanyConfigFacade, useValue: { isCustomerInfoOptional$: optional$ } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const form = TestBed.runInInjectionContext(() => new CustomerInfoFormComponent());
  const reports: boolean[] = [];
  form.customerInfoFormStatus.subscribe((valid) => reports.push(valid));
  // Filling the form and setting the optional switch happen in taps inside `viewModel$`, so
  // without a subscriber neither subject would reach the form.
  const subscription = form.viewModel$.subscribe();
  const messages = () => CUSTOMER_INFO_FIELDS.flatMap((field) => form.messagesFor(field));
  return { form, order, reports, messages, info$, optional$, subscription };
}

describe('customer details form', () => {
  it('shows every required message on submit and stores nothing', () => {
    const t = setUp();
    expect(t.messages()).toEqual([]);
    t.form.submitForm();
    expect(t.reports).toEqual([false]);
    // An empty value passes the pattern and email validators, so each field gives its required
    // message alone, in the order of `CUSTOMER_INFO_FIELDS`.
    expect(t.messages()).toEqual(['First name is required.', 'Last name is required.', 'Email is required.', 'Phone is required.']);
    expect(t.order.setCustomerInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a blank', 'Ann Marie'],
    ['a hyphen', 'Ann-Marie'],
    ['an apostrophe', "O'Neill"],
    ['a digit', 'Ann2'],
    ['an accented letter', 'Zoë'],
  ])('refuses a name with %s', (_case, name) => {
    const t = setUp();
    // `setValue` marks nothing dirty, so the messages depend on the submit touching the fields.
    // The phone passes because its one rule is to be filled in.
    t.form.form.setValue({ firstName: name, lastName: name, email: 'ann@example.com', phone: 'anything at all' });
    t.form.submitForm();
    expect(t.reports).toEqual([false]);
    expect(t.messages()).toEqual(['Your first name must contain only alphabets.', 'Your last name must contain only alphabets.']);
  });

  it('stores valid details during the submit, and refills the form from the stored details', () => {
    const t = setUp();
    const details = { firstName: 'Ann', lastName: 'Guest', email: 'ann@example.com', phone: '+44 113' };
    t.form.form.setValue(details);
    t.form.submitForm();
    expect(t.reports).toEqual([true]);
    expect(t.order.setCustomerInfo).toHaveBeenCalledWith(details);
    // The spy feeds nothing back, so the test plays the store's part. Null resets the non-nullable
    // controls to empty strings, not to null.
    t.info$.next(null);
    expect(t.form.form.getRawValue()).toEqual({ firstName: '', lastName: '', email: '', phone: '' });
    t.info$.next(details);
    expect(t.form.form.getRawValue()).toEqual(details);
  });

  it('lets the guest on at once when the tenant makes the details optional', () => {
    const t = setUp(true);
    // The optional branch returns before the fields are marked as touched, so no message shows
    // although all four are empty.
    t.form.submitForm();
    expect(t.reports).toEqual([true]);
    expect(t.messages()).toEqual([]);
    expect(t.order.setCustomerInfo).not.toHaveBeenCalled();
  });

  it('keeps what the guest is typing when the configuration is answered again', () => {
    const t = setUp();
    t.form.form.setValue({ firstName: 'Ann', lastName: 'Gue', email: '', phone: '' });
    // `combineLatest` emits again, but the tap that fills the form sits on the other source and
    // stays quiet. A fill here would reset the form, as the stored details are null.
    t.optional$.next(false);
    expect(t.form.form.getRawValue()).toEqual({ firstName: 'Ann', lastName: 'Gue', email: '', phone: '' });
    // The switch itself still follows the configuration.
    t.optional$.next(true);
    t.form.submitForm();
    expect(t.reports).toEqual([true]);
    expect(t.form.form.getRawValue().firstName).toBe('Ann');
  });
});
