import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlContainer } from '@angular/forms';
import { ValidationMessage, checklistLineFails } from '@tesk/shared/contracts';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';

addIcons({ eyeOutline, eyeOffOutline, closeOutline, checkmarkOutline });

const NEW_PASSWORD_MAX_LENGTH = 30;
let fieldCount = 0;

/**
 * A password input of the surrounding reactive form, with its show/hide eye and, when given, the
 * checklist of password rules. The input keeps the control's name as its `formcontrolname` attribute,
 * as a plain form field would.
 */
@Component({
  selector: 'corvane-tesk-password-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input joins the form of the page that holds this field.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <div class="password-box">
      <ion-input
        class="field-input"
        [type]="hidden ? 'password' : 'text'"
        [formControlName]="controlName"
        [attr.formcontrolname]="controlName"
        [attr.name]="name"
        [maxlength]="purpose === 'new' ? newPasswordMaxLength : null"
        [attr.autocomplete]="purpose === 'new' ? 'new-password' : 'current-password'"
        [attr.aria-labelledby]="labelledBy"
        [attr.aria-describedby]="describedIds"
        [class.invalid]="invalid"
        (ionBlur)="fieldBlur.emit()"
      ></ion-input>
      <!-- A real button: the icon component rewrites its own role to "img" on every redraw. -->
      <!-- Described by the field's label: a form with two password fields has two of these. -->
      <button
        type="button"
        class="eye-icon"
        [attr.aria-label]="hidden ? 'Show password' : 'Hide password'"
        [attr.aria-describedby]="labelledBy"
        (click)="toggle()"
      >
        <ion-icon [name]="hidden ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (checklist) {
      <!-- The field is described by the rules it still breaks while the list shows: the list's marks are only drawn. -->
      <span hidden [id]="rulesId">
        @if (showChecklist) {
          @for (m of checklist; track m.type) {
            @if (lineFails(m.type)) {
              <span>{{ m.message }}. </span>
            }
          }
        }
      </span>
    }
    @if (checklist && showChecklist) {
      <ul class="password-checklist">
        @for (m of checklist; track m.type) {
          <li [class.error-message]="lineFails(m.type)" [class.success-message]="!lineFails(m.type)">
            <ion-icon [name]="lineFails(m.type) ? 'close-outline' : 'checkmark-outline'" aria-hidden="true"></ion-icon>
            <span
              >{{ m.message }}
              @if (m.detail) {
                <span class="rule-detail">({{ m.detail }})</span>
              }
            </span>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .password-box {
      position: relative;
    }

    .password-box .field-input {
      --padding-end: 48px;
    }

    /* A 40 px square to tap, clear of the 24 px minimum. */
    .eye-icon {
      position: absolute;
      right: 4px;
      top: 50%;
      transform: translateY(-50%);
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font-size: 24px;
      cursor: pointer;
      z-index: 2;
    }

    .password-checklist {
      list-style: none;
      padding: 0;
      margin: 6px 0 0;

      li {
        display: flex;
        align-items: center;
        gap: 4px;
        margin-top: 2px;
      }

      .rule-detail {
        white-space: nowrap;
      }

      .error-message {
        color: var(--ion-color-danger);
      }

      .success-message {
        color: var(--ion-color-success-text);
      }
    }
  `,
})
export class PasswordFieldComponent implements OnInit {
  /** The name of the control in the surrounding form group. */
  @Input({ required: true }) controlName!: string;
  @Input() name: string | null = null;
  /** A new password is capped at the rules' longest length; the current one is taken as it is. */
  @Input() purpose: 'current' | 'new' = 'current';
  @Input() labelledBy: string | null = null;
  /** The id of the element that holds the field's messages. */
  @Input() describedBy: string | null = null;
  /** Whether the field shows as invalid; the page decides when its errors are due. */
  @Input() invalid = false;
  /** The rule lines, in display order; without them no checklist is drawn. */
  @Input() checklist: ValidationMessage[] | null = null;
  @Input() showChecklist = false;
  @Output() readonly fieldBlur = new EventEmitter<void>();

  readonly newPasswordMaxLength = NEW_PASSWORD_MAX_LENGTH;
  readonly rulesId = `password-rules-${++fieldCount}`;
  hidden = true;

  private readonly container = inject(ControlContainer, { skipSelf: true });
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The checklist follows the value, also when the page sets it from code.
    this.control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
  }

  get control(): AbstractControl | null {
    return this.container.control?.get(this.controlName) ?? null;
  }

  /** The field's description: the page's messages, and the rules it breaks. The framework reads it once, when first drawn. */
  get describedIds(): string | null {
    return [this.describedBy, this.checklist ? this.rulesId : null].filter(Boolean).join(' ') || null;
  }

  lineFails(type: string): boolean {
    return checklistLineFails(this.control, type);
  }

  toggle(): void {
    this.hidden = !this.hidden;
  }
}
