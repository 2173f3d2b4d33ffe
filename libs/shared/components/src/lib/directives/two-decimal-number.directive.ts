import { Directive, ElementRef, HostListener, inject } from '@angular/core';

const ALWAYS_ALLOWED = ['Backspace', 'Tab', 'End', 'Home', '-', 'ArrowLeft', 'ArrowRight', 'Del', 'Delete'];
const TWO_DECIMALS = /^\d*\.?\d{0,2}$/;

/** Refuses key presses that would make the field's text anything but a number with at most two decimals. */
@Directive({ selector: '[appTwoDecimalNumber]', standalone: false })
export class TwoDecimaNumberDirective {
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
    const typed = event.key === 'Decimal' ? '.' : event.key;
    const candidate = current.slice(0, caret) + typed + current.slice(caret);
    if (!TWO_DECIMALS.test(candidate)) {
      event.preventDefault();
    }
  }
}
