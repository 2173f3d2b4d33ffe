import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Output, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CustomerInfo, OrderFacade } from '@tesk/domain/order';
import { Observable, combineLatest, map, tap } from 'rxjs';

/** Tells the message ids of two forms apart (the basket's dialog and its side panel). */
let formCount = 0;

/** Letters A to Z in either case, and nothing else. */
const LETTERS_ONLY = /^[A-Za-z]+$/;

export type CustomerInfoField = 'firstName' | 'lastName' | 'email' | 'phone';

export interface CustomerInfoFieldSpec {
  name: CustomerInfoField;
  label: string;
  placeholder: string;
  type: 'text' | 'email' | 'tel';
  messages: Array<{ type: string; message: string }>;
}

export const CUSTOMER_INFO_FIELDS: readonly CustomerInfoFieldSpec[] = [
  {
    name: 'firstName',
    label: 'First Name',
    placeholder: 'Enter your first name',
    type: 'text',
    messages: [
      { type: 'required', message: 'First name is required.' },
      { type: 'pattern', message: 'Your first name must contain only alphabets.' },
    ],
  },
  {
    name: 'lastName',
    label: 'Last Name',
    placeholder: 'Enter your last name',
    type: 'text',
    messages: [
      { type: 'required', message: 'Last name is required.' },
      { type: 'pattern', message: 'Your last name must contain only alphabets.' },
    ],
  },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'Enter your email address',
    type: 'email',
    messages: [
      { type: 'required', message: 'Email is required.' },
      { type: 'email', message: 'Please enter a valid email address.' },
    ],
  },
  {
    name: 'phone',
    label: 'Phone',
    placeholder: 'Enter you phone number',
    type: 'tel',
    messages: [{ type: 'required', message: 'Phone is required.' }],
  },
];

/** The guest's details before a guest checkout, kept in the order slice. */
@Component({
  selector: 'corvane-tesk-customer-info-form',
  templateUrl: './customer-info-form.component.html',
  styleUrl: './customer-info-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerInfoFormComponent {
  /** Sent once by each `submitForm()`: whether the screen may go on to the checkout. */
  @Output() readonly customerInfoFormStatus = new EventEmitter<boolean>();

  readonly fields = CUSTOMER_INFO_FIELDS;
  readonly idPrefix = `customer-info-${++formCount}-`;
  readonly form: FormGroup;
  isCustomerInfoOptional = false;

  private readonly orderFacade = inject(OrderFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /**
   * Records the optional switch, and fills the form whenever the stored details change. The switch is
   * sent again with every configuration answer: that alone must not wipe what the guest is typing.
   */
  readonly viewModel$: Observable<{ optional: boolean }> = combineLatest([
    this.orderFacade.customerInfo$.pipe(tap((info) => this.fill(info))),
    this.companyConfigFacade.isCustomerInfoOptional$.pipe(
      map((optional) => optional === true),
      tap((optional) => this.setOptional(optional)),
    ),
  ]).pipe(map(([, optional]) => ({ optional })));

  constructor() {
    const fb = inject(FormBuilder);
    this.form = fb.nonNullable.group({
      firstName: ['', [Validators.required, Validators.pattern(LETTERS_ONLY)]],
      lastName: ['', [Validators.required, Validators.pattern(LETTERS_ONLY)]],
      email: ['', [Validators.required, Validators.email]],
      phone: ['', [Validators.required]],
    });
  }

  /** Messages show once a field has been changed or visited (a submit marks every field visited). */
  messagesFor(field: CustomerInfoFieldSpec): string[] {
    const control = this.form.controls[field.name];
    if (!control || !(control.dirty || control.touched)) return [];
    return field.messages.filter((entry) => control.hasError(entry.type)).map((entry) => entry.message);
  }

  /** Called by the hosting screen when the guest taps "Checkout"; answers through `customerInfoFormStatus`. */
  submitForm(): void {
    if (this.isCustomerInfoOptional) {
      this.customerInfoFormStatus.emit(true);
      return;
    }
    this.form.markAllAsTouched();
    const valid = this.form.valid;
    this.customerInfoFormStatus.emit(valid);
    if (valid) {
      const { firstName, lastName, email, phone } = this.form.getRawValue() as CustomerInfo;
      this.orderFacade.setCustomerInfo({ firstName, lastName, email, phone });
    } else {
      // The first field to mend takes the focus once its message is drawn, and is read with it.
      const first = this.fields.find((field) => this.form.controls[field.name].invalid);
      if (first) setTimeout(() => this.focusField(first.name));
    }
    this.cdr.markForCheck();
  }

  /** Puts the focus in a field (the first when none is named): where the guest starts on the details. */
  focusField(name: CustomerInfoField = this.fields[0].name): void {
    // The framework draws the field's own input a moment after the form.
    const input = this.host?.nativeElement.querySelectorAll<HTMLIonInputElement>('ion-input')[this.fields.findIndex((field) => field.name === name)];
    void input?.componentOnReady().then(() => input.setFocus());
  }

  private setOptional(optional: boolean): void {
    this.isCustomerInfoOptional = optional;
    this.cdr.markForCheck();
  }

  private fill(info: CustomerInfo | null | undefined): void {
    if (info) {
      this.form.setValue({
        firstName: info.firstName ?? '',
        lastName: info.lastName ?? '',
        email: info.email ?? '',
        phone: info.phone ?? '',
      });
    } else {
      this.form.reset();
    }
    this.cdr.markForCheck();
  }
}
