import { Directive, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';

const ALWAYS_ALLOWED = ['Backspace', 'Tab', 'End', 'Home', '-', 'ArrowLeft', 'ArrowRight', 'Del', 'Delete'];
const TWO_DECIMALS = /^\d*\.?\d{0,2}$/;
/** Keys that type the decimal mark: many locales' decimal keypads offer a comma. */
const DECIMAL_MARKS = ['Decimal', ',', '.'];

/** What a field says when a key is refused. */
export const AMOUNT_KEY_MESSAGE = 'Amounts take digits and one point, such as 7.50';

/**
 * An amount's text in one form: digits, and a point only before decimals ("010" is "10", ".5" is "0.5",
 * "1,50" is "1.50"); text that is no such amount is given back as it stands, for the form's checks.
 */
export function amountText(text: string): string {
  const plain = text.trim().replace(',', '.');
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(plain);
  if (!match || (!match[1] && !match[2])) return text;
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  return match[2] ? `${whole}.${match[2]}` : whole;
}

/** Refuses key presses that would make the field's text anything but a number with at most two decimals. */
@Directive({ selector: '[appTwoDecimalNumber]', standalone: false })
export class TwoDecimaNumberDirective {
  /** The field's message after each typed character: why it was refused, or empty once one is taken. */
  @Output() readonly keyMessage = new EventEmitter<string>();

  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (ALWAYS_ALLOWED.includes(event.key)) {
      return;
    }
    // On a framework input the key reaches the host from the native field inside it.
    const target = event.target as HTMLInputElement | null;
    const field = target && typeof target.selectionStart === 'number' ? target : this.host.nativeElement;
    const current = String(field.value ?? '');
    const caret = field.selectionStart ?? current.length;
    const typed = DECIMAL_MARKS.includes(event.key) ? '.' : event.key;
    const candidate = current.slice(0, caret) + typed + current.slice(caret);
    // Only characters typed on their own get a word: Enter, Shift or a shortcut are simply not typed.
    const character = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    if (!TWO_DECIMALS.test(candidate)) {
      event.preventDefault();
      if (character) this.keyMessage.emit(AMOUNT_KEY_MESSAGE);
      return;
    }
    if (typed !== event.key && event.key !== 'Decimal') {
      // The comma is typed as the point, so the amount keeps its pence.
      event.preventDefault();
      field.setRangeText('.', caret, field.selectionEnd ?? caret, 'end');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (character) this.keyMessage.emit('');
  }
}
