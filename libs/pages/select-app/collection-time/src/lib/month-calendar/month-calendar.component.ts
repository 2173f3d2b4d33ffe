import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { addDays, localDay, startOfDay } from '../collection-time.models';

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
  /** Days (YYYY-MM-DD) known to have no ordering period: drawn unavailable. */
  @Input() closedDays: ReadonlySet<string> | null = null;
  @Output() readonly currentDateChange = new EventEmitter<Date>();

  readonly weekdays = WEEKDAYS;
  current: Date = startOfDay(new Date());
  /** The day that holds the keyboard focus inside the grid. */
  focused: Date = this.current;
  weeks: CalendarDay[][] = [];

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private started = false;
  /** Whether the keyboard is in the grid; a redraw that takes the focused day away does not end it. */
  private holdsFocus = false;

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
    const hadFocus = this.started && (this.holdsFocus || this.host.nativeElement.contains(document.activeElement));
    if (changes['currentDate'] && this.currentDate && !sameDay(this.currentDate, this.current)) {
      this.setCurrent(startOfDay(this.currentDate), this.started);
    } else if (changes['min'] || changes['max'] || changes['closedDays']) {
      this.build();
    }
    // A day found closed (or a day given instead) must not keep the keyboard's focus on a disabled day.
    if (hadFocus) queueMicrotask(() => this.focusTabStop());
  }

  @HostListener('focusin')
  onFocusIn(): void {
    this.holdsFocus = true;
  }

  /** Focus leaving for another control, or a click beside, ends it; a day removed by a redraw does not. */
  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (next) {
      if (!this.host.nativeElement.contains(next)) this.holdsFocus = false;
      return;
    }
    const left = event.target as Element | null;
    queueMicrotask(() => {
      if (left?.isConnected && !this.host.nativeElement.contains(document.activeElement)) this.holdsFocus = false;
    });
  }

  ngAfterViewInit(): void {
    this.started = true;
    // Reported after the first check, so the parent's bindings are not changed while it is being checked.
    queueMicrotask(() => this.currentDateChange.emit(this.current));
  }

  /** Whether a day can be chosen: from the first to the last available day, compared by calendar day, and served. */
  markDisabled(date: Date): boolean {
    const day = startOfDay(date);
    return this.outOfRange(day) || !!this.closedDays?.has(localDay(day));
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

  /**
   * The date-grid keys: arrows a day or a week, Home and End the week's first and last day, PageUp and
   * PageDown a month, with Shift a year; Enter and Space choose (the button's own click). A day that
   * cannot be chosen is stepped over towards the key's direction, never past the first or last one.
   */
  onKey(event: KeyboardEvent): void {
    const target = this.keyTarget(event);
    if (!target) return;
    event.preventDefault();
    const next = this.nearestAvailable(target);
    if (!next) return;
    this.focused = next;
    if (next.getMonth() !== this.current.getMonth() || next.getFullYear() !== this.current.getFullYear()) this.setCurrent(next, true);
    // The roving tab stop moves first, in this same turn, so the focus lands on the day meant and the
    // next key (Enter) acts on it.
    this.holdsFocus = true;
    this.cdr.detectChanges();
    this.focusTabStop();
  }

  isCurrent(day: CalendarDay): boolean {
    return sameDay(day.date, this.current);
  }

  isFocused(day: CalendarDay): boolean {
    return sameDay(day.date, this.focused);
  }

  private outOfRange(day: Date): boolean {
    return day < startOfDay(this.min) || day > startOfDay(this.max);
  }

  private keyTarget(event: KeyboardEvent): { date: Date; towards: number } | null {
    const from = this.focused;
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    if (steps[event.key] !== undefined) return { date: addDays(from, steps[event.key]), towards: Math.sign(steps[event.key]) };
    // Weeks start on Monday.
    const weekday = (from.getDay() + 6) % 7;
    if (event.key === 'Home') return { date: addDays(from, -weekday), towards: 1 };
    if (event.key === 'End') return { date: addDays(from, 6 - weekday), towards: -1 };
    if (event.key === 'PageUp' || event.key === 'PageDown') {
      const months = (event.key === 'PageUp' ? -1 : 1) * (event.shiftKey ? 12 : 1);
      const month = from.getMonth() + months;
      const lastDay = new Date(from.getFullYear(), month + 1, 0).getDate();
      return { date: new Date(from.getFullYear(), month, Math.min(from.getDate(), lastDay)), towards: Math.sign(months) };
    }
    return null;
  }

  /**
   * The key's day when it can be chosen; else, kept within the first and last available days, the next
   * one that can, in the key's direction (Home and End look back towards the day left). None: stay.
   */
  private nearestAvailable(target: { date: Date; towards: number }): Date | null {
    let day = startOfDay(target.date);
    let towards = target.towards;
    if (day < startOfDay(this.min)) [day, towards] = [startOfDay(this.min), 1];
    if (day > startOfDay(this.max)) [day, towards] = [startOfDay(this.max), -1];
    for (let tries = 0; tries < 366 && !this.outOfRange(day); tries++, day = addDays(day, towards)) {
      if (!this.markDisabled(day)) return day;
    }
    return null;
  }

  private focusTabStop(): void {
    const stop = this.host.nativeElement.querySelector<HTMLButtonElement>('button.day[tabindex="0"]');
    if (stop && !stop.disabled && stop !== document.activeElement) stop.focus();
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
    // The grid keeps one tab stop: a focused day found closed hands it to the nearest one that is not.
    if (this.markDisabled(this.focused)) {
      this.focused = this.nearestAvailable({ date: this.focused, towards: 1 }) ?? this.nearestAvailable({ date: this.focused, towards: -1 }) ?? this.focused;
    }
    this.cdr.markForCheck();
  }
}
