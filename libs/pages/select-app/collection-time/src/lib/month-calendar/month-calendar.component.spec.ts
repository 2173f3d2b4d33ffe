import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChooseCollectionTimePageModule } from '../choose-collection-time-page.module';

@Component({
  imports: [ChooseCollectionTimePageModule],
  template: `<corvane-tesk-month-calendar [currentDate]="current" [min]="min" [max]="max" [closedDays]="closed" (currentDateChange)="reported.push($event)"></corvane-tesk-month-calendar>`,
})
class HostComponent {
  current = new Date(2031, 0, 14);
  min = new Date(2031, 0, 2);
  max = new Date(2031, 11, 31);
  closed: ReadonlySet<string> = new Set();
  reported: Date[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  document.body.appendChild(fixture.nativeElement);
  const root = fixture.nativeElement as HTMLElement;
  const focusedLabel = () => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label');
  const stop = () => root.querySelector<HTMLButtonElement>('button.day[tabindex="0"]')!;
  const press = (key: string) => (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  return { fixture, root, focusedLabel, stop, press };
}

describe('month calendar by keys', () => {
  it.each([
    ['ArrowRight', 'Wednesday, 15 January 2031'],
    ['ArrowLeft', 'Monday, 13 January 2031'],
    ['ArrowDown', 'Tuesday, 21 January 2031'],
    ['ArrowUp', 'Tuesday, 7 January 2031'],
  ])('%s moves the focus and the tab stop to the day meant in the same turn (%s)', (key, label) => {
    const t = setUp();
    t.stop().focus();
    t.press(key);
    // No change detection and no microtask between the key and the check: the next key (Enter) acts at once.
    expect(t.focusedLabel()).toBe(label);
    expect(t.stop().getAttribute('aria-label')).toBe(label);
  });

  it('two arrows in a row land two days on, and a day past the first available is not reached', () => {
    const t = setUp();
    t.stop().focus();
    t.press('ArrowRight');
    t.press('ArrowRight');
    expect(t.focusedLabel()).toBe('Thursday, 16 January 2031');
    for (let i = 0; i < 3; i++) t.press('ArrowUp');
    expect(t.focusedLabel()).toBe('Thursday, 2 January 2031');
  });

  it('an arrow into the next month shows that month, reports the day and keeps the focus on it', () => {
    const t = setUp();
    t.stop().focus();
    for (let i = 0; i < 3; i++) t.press('ArrowDown');
    expect(t.focusedLabel()).toBe('Tuesday, 4 February 2031');
    expect(t.root.querySelector('.month-title')?.textContent?.trim()).toBe('February 2031');
    expect(t.fixture.componentInstance.reported.at(-1)).toEqual(new Date(2031, 1, 4));
  });
});

describe('month calendar by the date-grid keys', () => {
  it.each([
    ['Home', 'Monday, 13 January 2031', 'January 2031'],
    ['End', 'Sunday, 19 January 2031', 'January 2031'],
    ['PageDown', 'Friday, 14 February 2031', 'February 2031'],
    ['PageUp', 'Thursday, 2 January 2031', 'January 2031'],
    ['Shift+PageDown', 'Wednesday, 31 December 2031', 'December 2031'],
    ['Shift+PageUp', 'Thursday, 2 January 2031', 'January 2031'],
  ])('%s moves to %s, never past the first or last available day', (key, label, month) => {
    const t = setUp();
    t.stop().focus();
    const [modifier, name] = key.includes('+') ? key.split('+') : ['', key];
    (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey: modifier === 'Shift', bubbles: true, cancelable: true }));
    expect(t.focusedLabel()).toBe(label);
    expect(t.root.querySelector('.month-title')?.textContent?.trim()).toBe(month);
  });

  it('PageDown then PageUp come back to the same day, each month reported', () => {
    const t = setUp();
    t.stop().focus();
    t.press('PageDown');
    t.press('PageUp');
    expect(t.focusedLabel()).toBe('Tuesday, 14 January 2031');
    expect(t.fixture.componentInstance.reported.slice(-2)).toEqual([new Date(2031, 1, 14), new Date(2031, 0, 14)]);
  });
});

describe('month calendar with days the site does not serve', () => {
  it('draws them unavailable and steps over them by keys', () => {
    const t = setUp();
    // The 18th and 19th (a weekend) are closed.
    t.fixture.componentInstance.closed = new Set(['2031-01-18', '2031-01-19']);
    t.fixture.detectChanges();
    const day = (label: string) => t.root.querySelector<HTMLButtonElement>(`button.day[aria-label^="${label}"]`)!;
    expect(day('Saturday, 18 January 2031').disabled).toBe(true);
    expect(day('Saturday, 18 January 2031').getAttribute('aria-label')).toBe('Saturday, 18 January 2031, not available');
    expect(day('Friday, 17 January 2031').disabled).toBe(false);
    t.stop().focus();
    t.press('End');
    expect(t.focusedLabel()).toBe('Friday, 17 January 2031');
    t.press('ArrowRight');
    expect(t.focusedLabel()).toBe('Monday, 20 January 2031');
  });
});

describe('month calendar keeping the keyboard in the grid', () => {
  it.each([
    ['the day moved to by PageDown', ['2031-02-14'], 'Saturday, 15 February 2031'],
    ['it and the days after it to the last', ['2031-12-30', '2031-12-31'], 'Monday, 29 December 2031'],
  ])('%s found closed while focused: the focus and the tab stop go to the nearest open day', async (_case, closed, label) => {
    const t = setUp();
    t.stop().focus();
    t.press(closed.length > 1 ? 'End' : 'PageDown');
    if (closed.length > 1) for (let i = 0; i < 60; i++) t.press('PageDown');
    t.fixture.componentInstance.closed = new Set(closed);
    t.fixture.detectChanges();
    await Promise.resolve();
    expect(t.stop().getAttribute('aria-label')).toBe(label);
    expect(t.focusedLabel()).toBe(label);
  });
});
