import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { addDays, startOfDay } from '../collection-time.models';

export interface CalendarDay {
  date: Date;
  inMonth: boolean;
  available: boolean;
  label: string;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const LONG_DATE = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
const MONTH_TITLE = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A month of days with the unavailable ones marked. It reports its current date when it first comes up,
 * when it is given a new one, when an available day is chosen and when it moves to another month.
 */
@Component({
  selector: 'corvane-tesk-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MonthCalendarComponent implements OnChanges, AfterViewInit {
  @Input() currentDate: Date = new Date();
  /** The first and last available days (both available). */
  @Input() min: Date = new Date();
  @Input() max: Date = new Date();
  @Output() readonly currentDateChange = new EventEmitter<Date>();

  readonly weekdays = WEEKDAYS;
  current: Date = startOfDay(new Date());
  /** The day that holds the keyboard focus inside the grid. */
  focused: Date = this.current;
  weeks: CalendarDay[][] = [];

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private started = false;

  get monthTitle(): string {
    return MONTH_TITLE.format(this.current);
  }

  get canGoBack(): boolean {
    return new Date(this.current.getFullYear(), this.current.getMonth(), 0) >= startOfDay(this.min);
  }

  get canGoForward(): boolean {
    return new Date(this.current.getFullYear(), this.current.getMonth() + 1, 1) <= startOfDay(this.max);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentDate'] && this.currentDate && !sameDay(this.currentDate, this.current)) {
      this.setCurrent(startOfDay(this.currentDate), this.started);
    } else if (changes['min'] || changes['max']) {
      this.build();
    }
  }

  ngAfterViewInit(): void {
    this.started = true;
    // Reported after the first check, so the parent's bindings are not changed while it is being checked.
    queueMicrotask(() => this.currentDateChange.emit(this.current));
  }

  /** Whether a day can be chosen: from the first to the last available day, compared by calendar day. */
  markDisabled(date: Date): boolean {
    const day = startOfDay(date);
    return day < startOfDay(this.min) || day > startOfDay(this.max);
  }

  choose(day: CalendarDay): void {
    if (!day.available) return;
    this.setCurrent(day.date, true);
  }

  /** Moves one month back or forward; the current date keeps its day where it can and stays available. */
  moveMonth(delta: number): void {
    if ((delta < 0 && !this.canGoBack) || (delta > 0 && !this.canGoForward)) return;
    const year = this.current.getFullYear();
    const month = this.current.getMonth() + delta;
    const lastDay = new Date(year, month + 1, 0).getDate();
    let target = new Date(year, month, Math.min(this.current.getDate(), lastDay));
    if (target < startOfDay(this.min)) target = startOfDay(this.min);
    if (target > startOfDay(this.max)) target = startOfDay(this.max);
    this.setCurrent(target, true);
  }

  /** Arrow keys move the focus by a day or a week; Enter and Space choose (the button's own click). */
  onKey(event: KeyboardEvent): void {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = addDays(this.focused, step);
    if (this.markDisabled(next)) return;
    this.focused = next;
    if (next.getMonth() !== this.current.getMonth()) this.setCurrent(next, true);
    // The roving tab stop moves first, in this same turn, so the focus lands on the day meant and the
    // next key (Enter) acts on it.
    this.cdr.detectChanges();
    this.host.nativeElement.querySelector<HTMLButtonElement>('button.day[tabindex="0"]')?.focus();
  }

  isCurrent(day: CalendarDay): boolean {
    return sameDay(day.date, this.current);
  }

  isFocused(day: CalendarDay): boolean {
    return sameDay(day.date, this.focused);
  }

  private setCurrent(date: Date, report: boolean): void {
    this.current = date;
    this.focused = date;
    this.build();
    if (report) this.currentDateChange.emit(date);
  }

  private build(): void {
    const first = new Date(this.current.getFullYear(), this.current.getMonth(), 1);
    // Weeks start on Monday.
    const lead = (first.getDay() + 6) % 7;
    let day = addDays(first, -lead);
    const weeks: CalendarDay[][] = [];
    do {
      const week: CalendarDay[] = [];
      for (let i = 0; i < 7; i++) {
        week.push({ date: day, inMonth: day.getMonth() === first.getMonth(), available: !this.markDisabled(day), label: LONG_DATE.format(day) });
        day = addDays(day, 1);
      }
      weeks.push(week);
    } while (day.getMonth() === first.getMonth());
    this.weeks = weeks;
    this.cdr.markForCheck();
  }
}
