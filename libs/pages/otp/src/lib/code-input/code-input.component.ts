import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';

/**
 * A row of one-character cells for a short code. Any character is accepted and shown as typed;
 * clearing a cell keeps the focus where it is. Every change reports the whole current code.
 */
@Component({
  selector: 'corvane-tesk-code-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-input.component.html',
  styleUrl: './code-input.component.scss',
})
export class CodeInputComponent implements OnInit {
  @Input() codeLength = 6;
  @Output() readonly codeChanged = new EventEmitter<string>();
  @Output() readonly codeCompleted = new EventEmitter<string>();

  @ViewChildren('cell') private cellRefs!: QueryList<ElementRef<HTMLInputElement>>;

  cells: string[] = [];

  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.cells = Array.from({ length: this.codeLength }, () => '');
  }

  get code(): string {
    return this.cells.join('');
  }

  /** Empties every cell. */
  reset(): void {
    this.cells = this.cells.map(() => '');
    this.cellRefs?.forEach((ref) => (ref.nativeElement.value = ''));
    this.cdr.markForCheck();
  }

  /** The input of the first cell that is still empty, if any. */
  firstEmptyInput(): HTMLInputElement | null {
    const index = this.cells.findIndex((c) => c === '');
    return index < 0 ? null : (this.cellRefs?.get(index)?.nativeElement ?? null);
  }

  onInput(index: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    const typed = input.value;
    if (typed.length > 1) {
      // Several characters at once (autofill or a fast keyboard): spread them from this cell on.
      this.spread(index, typed);
      return;
    }
    this.cells[index] = typed;
    input.value = typed;
    this.report();
    if (typed !== '') this.focusCell(index + 1);
  }

  /** Selects the cell's character so that typing replaces it. */
  onFocus(event: FocusEvent): void {
    (event.target as HTMLInputElement).select();
  }

  onPaste(index: number, event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text') ?? '';
    event.preventDefault();
    if (text) this.spread(index, text);
  }

  onKeyDown(index: number, event: KeyboardEvent): void {
    if (event.key === 'ArrowLeft') this.focusCell(index - 1);
    else if (event.key === 'ArrowRight') this.focusCell(index + 1);
  }

  private spread(start: number, text: string): void {
    const chars = Array.from(text.replace(/\s/g, ''));
    let i = start;
    for (const ch of chars) {
      if (i >= this.cells.length) break;
      this.cells[i] = ch;
      i++;
    }
    this.cellRefs.forEach((ref, k) => (ref.nativeElement.value = this.cells[k]));
    this.report();
    this.focusCell(Math.min(i, this.cells.length - 1));
  }

  private report(): void {
    const code = this.code;
    this.codeChanged.emit(code);
    if (this.cells.every((c) => c !== '')) this.codeCompleted.emit(code);
    this.cdr.markForCheck();
  }

  private focusCell(index: number): void {
    const ref = this.cellRefs?.get(index);
    if (ref) ref.nativeElement.focus();
  }
}
