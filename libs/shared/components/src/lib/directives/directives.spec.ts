/*
 * Checks the input directives through DOM events and captured gesture callbacks. `setUp` renders
 * one host component with the click, swipe and header directives on fake timers, and fills the
 * shared `gesture`, `host` and `component` that the helpers read, so it must run before them. The
 * context-menu and amount directives are built by hand instead, and their handlers are called
 * directly or from a listener the test adds.
 */
import { Component, ElementRef, NgZone, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GestureConfig, GestureController, GestureDetail } from '@ionic/angular';
import { SharedComponentsModule } from '../shared-components.module';
import { HIDDEN_HEADER_CLASS } from './hide-header.directive';
import { NoRightClickDirective } from './no-right-click.directive';
import { SwipeReport } from './swipe.directive';
import { AMOUNT_KEY_MESSAGE, TwoDecimaNumberDirective, amountText } from './two-decimal-number.directive';

/**
 * Both spans lie in one throttled element, so their clicks bubble to the same directive with
 * different targets. That lets the cases tell a per-element mark from the 700 ms throttle they
 * share.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `
    <div appThrottleClick [throttleTime]="700" (throttleClick)="clicks.push($event)">
      <span id="text">Browse</span><span id="icon">></span>
    </div>
    <div appSwipe (swipe)="swipes.push($event)"></div>
    <div id="scroller" appHideHeader [headerRef]="header" [hideAfterHeight]="hideAfter" [repeatedControl]="repeated"></div>
    <div #header id="header"></div>
    <button #repeated id="repeated">Close</button>
  `,
})
class HostComponent {
  clicks: Event[] = [];
  swipes: SwipeReport[] = [];
  hideAfter: number | undefined = 200;
  @ViewChild('header') header!: ElementRef<HTMLElement>;
  @ViewChild('repeated') repeated!: ElementRef<HTMLElement>;
}


describe('input behaviours', () => {
  // The configuration the swipe directive handed to the controller. Cases call its `onStart`,
  // `onMove` and `onEnd` themselves, so no pointer events are needed.
  let gesture: GestureConfig;
  let host: HTMLElement;
  let component: HostComponent;

  // The default covers the whole argument, not the property: `setUp()` gives 200, while `setUp({
  // hideAfter: undefined })` really passes undefined, which the case without a height relies on.
  function setUp({ hideAfter }: { hideAfter?: number } = { hideAfter: 200 }) {
    // The clock is replaced before the component exists, so that the directives' timing runs on
    // the time the cases advance.
    vi.useFakeTimers();
    const gestures = {
      create: vi.fn((config: GestureConfig) => {
        gesture = config;
        return { enable: vi.fn(), destroy: vi.fn() };
      }),
    };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: GestureController, useValue: gestures }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set ahead of the first change detection, so the header directive receives this height with
    // its first bindings.
    fixture.componentInstance.hideAfter = hideAfter;
    fixture.detectChanges();
    host = fixture.nativeElement;
    component = fixture.componentInstance;
    return { gestures };
  }

  afterEach(() => vi.useRealTimers());

  const el = (selector: string) => host.querySelector(selector) as HTMLElement;
  // The event must bubble to get from a span to the directive's element, and be cancelable for
  // `preventDefault` to leave a trace.
  const click = (selector: string) => el(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  describe('appThrottleClick', () => {
    it('lets one click through per element until the screen re-arms it', () => {
      setUp();
      click('#text');
      expect(component.clicks).toHaveLength(1);
      expect(el('#text').getAttribute('disabled')).toBe('true');
      // 5000 ms is far beyond the 700 ms throttle, so what holds the second click back is the
      // `disabled` mark. A span has no native disabled state and still receives the event; writing
      // 'false' lifts the mark.
      vi.advanceTimersByTime(5000);
      click('#text');
      expect(component.clicks).toHaveLength(1);
      el('#text').setAttribute('disabled', 'false');
      click('#text');
      expect(component.clicks).toHaveLength(2);
    });

    it.each([
      [300, 1],
      [800, 2],
    ])('a click on another element %i ms after an emission gives %i emissions in all', (delay, emissions) => {
      setUp();
      click('#text');
      vi.advanceTimersByTime(delay);
      click('#icon');
      expect(component.clicks).toHaveLength(emissions);
      // The mark is set in both rows: at 300 ms the click falls within the 700 ms throttle and
      // emits nothing, yet its element is still marked.
      expect(el('#icon').getAttribute('disabled')).toBe('true');
    });

    it('cancels the accepted click and keeps it from the elements around the host', () => {
      setUp();
      const around = vi.fn();
      // `host` is the fixture's root, an ancestor of the throttled element, so a click that went
      // on bubbling would reach this listener.
      host.addEventListener('click', around);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el('#text').dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(around).not.toHaveBeenCalled();
    });
  });

  describe('appSwipe', () => {
    const detail = (deltaX: number, deltaY = 0) => ({ deltaX, deltaY }) as GestureDetail;

    it('creates one pan gesture on the host', () => {
      const { gestures } = setUp();
      expect(gestures.create).toHaveBeenCalledTimes(1);
      expect(gesture.gestureName).toBe('swipe-gesture');
    });

    it('reports a horizontal swipe on each move past the threshold and once more at its end', () => {
      setUp();
      gesture.onStart!(detail(0));
      gesture.onMove!(detail(-10));
      gesture.onMove!(detail(-25));
      gesture.onMove!(detail(-40));
      gesture.onEnd!(detail(-40));
      // The 10 px move stays silent, those of 25 and 40 px each report 'moving', and the end adds
      // one 'moveend': three reports from four callbacks.
      expect(component.swipes.map((s) => [s.swipeType, s.dirX])).toEqual([
        ['moving', 'left'],
        ['moving', 'left'],
        ['moveend', 'left'],
      ]);
    });

    // The threshold itself does not count, so 15 px reports nothing. A diagonal with equal parts,
    // 30 across and 30 up, still counts as horizontal.
    it.each([
      { move: 'a vertical move of 40 px', delta: detail(0, 40), reports: 0 },
      { move: 'a move of exactly 15 px', delta: detail(15), reports: 0 },
      { move: 'a diagonal move to the right', delta: detail(30, -30), reports: 1 },
    ])('$move gives $reports reports', ({ delta: move, reports }) => {
      setUp();
      gesture.onStart!(detail(0));
      gesture.onMove!(move);
      expect(component.swipes).toHaveLength(reports);
    });

    it('hands its reports to the listener inside Angular, though the gesture reports from outside', () => {
      setUp();
      const inside: boolean[] = [];
      // The template calls `swipes.push`, so replacing it on this array records the zone at the
      // very moment the listener runs.
      component.swipes.push = () => inside.push(NgZone.isInAngularZone());
      TestBed.inject(NgZone).runOutsideAngular(() => {
        gesture.onStart!(detail(0));
        gesture.onMove!(detail(-40));
      });
      expect(inside).toEqual([true]);
    });

    it('a gesture whose first move comes 300 ms after its start reports nothing', () => {
      setUp();
      gesture.onStart!(detail(0));
      // Fake time also drives the gesture's age. After the late first move even the 60 px end
      // stays silent, so the delay rules out the whole gesture, not just one move.
      vi.advanceTimersByTime(300);
      gesture.onMove!(detail(-40));
      gesture.onEnd!(detail(-60));
      expect(component.swipes).toEqual([]);
    });
  });

  describe('appHideHeader', () => {
    const scrollTo = (scrollTop: number) =>
      el('#scroller').dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    const hidden = () => el('#header').classList.contains(HIDDEN_HEADER_CLASS);

    // The height is inclusive: at 200 the header is still hidden, at 201 it shows. Without a
    // height it stays hidden however far the page is scrolled.
    it.each([
      [200, 0, true],
      [200, 200, true],
      [200, 201, false],
      [undefined, 5000, true],
    ])('with hideAfterHeight %s an offset of %i hides the header: %s', (hideAfter, offset, isHidden) => {
      setUp({ hideAfter });
      scrollTo(offset);
      expect(hidden()).toBe(isHidden);
    });

    it('hides the header again when scrolled back', () => {
      setUp();
      scrollTo(300);
      scrollTo(100);
      expect(hidden()).toBe(true);
    });

    it('keeps a header that holds the focus until the focus leaves it', () => {
      setUp();
      const close = el('#header').appendChild(Object.assign(document.createElement('button'), { textContent: 'Close' }));
      scrollTo(300);
      close.focus();
      scrollTo(100);
      expect(hidden()).toBe(false);
      close.blur();
      // The header is looked at again in a timer after the blur, so the clock has to be run even
      // for 0 ms before the class appears.
      vi.advanceTimersByTime(0);
      expect(hidden()).toBe(true);
    });

    it('keeps the control the header repeats from readers and keys while the header shows, unless it holds the focus', () => {
      setUp();
      const repeated = el('#repeated') as HTMLButtonElement;
      scrollTo(300);
      expect(repeated.inert).toBe(true);
      scrollTo(100);
      expect(repeated.inert).toBe(false);
      repeated.focus();
      scrollTo(300);
      // While the repeated button has the focus the header shows, but the button is not made
      // inert, which would take the focus from under the user. The blur and its timer then catch
      // up.
      expect([hidden(), repeated.inert]).toEqual([false, false]);
      repeated.blur();
      vi.advanceTimersByTime(0);
      expect(repeated.inert).toBe(true);
    });
  });

  // Declared by the screens that use them, so tested here on their own.
  it('appNoRightClick opens no context menu and leaves the event going', () => {
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    new NoRightClickDirective().onContextMenu(menu);
    expect(menu.defaultPrevented).toBe(true);
    // `cancelBubble` reads true once propagation has been stopped, so false shows that the event
    // goes on to outer listeners.
    expect(menu.cancelBubble).toBe(false);
  });

  describe('appTwoDecimalNumber', () => {
    it.each([
      ['1.2', 3, '3', true],
      ['1.23', 4, '4', false],
      ['12', 1, '.', true],
      ['12', 2, 'Decimal', true],
      ['1.2', 3, '.', false],
      ['', 0, '.', true],
      ['12', 2, 'Enter', false],
      ['12', 2, 'a', false],
      ['12', 0, '-', true],
      ['-12', 3, '5', false],
      ['1.23', 4, 'Backspace', true],
      ['1.23', 0, '9', true],
    ])('%j with the caret at %i: key %s accepted %s', (text, caret, key, accepted) => {
      const input = document.createElement('input');
      TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(input) }] });
      const directive = TestBed.runInInjectionContext(() => new TwoDecimaNumberDirective());
      // The directive is created without a template, so nothing binds its key handler; this
      // listener does that job.
      input.addEventListener('keydown', (event) => directive.onKeyDown(event));
      input.value = text;
      // Comes after the value, because assigning a value moves the caret. The position matters: in
      // '1.23' a digit at 4 would be a third decimal, while at 0 it joins the whole part.
      input.setSelectionRange(caret, caret);
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      input.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(!accepted);
    });

    /** The behaviour on a field of its own, with the messages it gives. */
    function amountField(): { input: HTMLInputElement; directive: TwoDecimaNumberDirective; messages: string[] } {
      // A test may ask for a second field after `TestBed` has already been used, and a used module
      // refuses new configuration until it is reset.
      TestBed.resetTestingModule();
      const input = document.createElement('input');
      TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(input) }] });
      const directive = TestBed.runInInjectionContext(() => new TwoDecimaNumberDirective());
      const messages: string[] = [];
      directive.keyMessage.subscribe((message: string) => messages.push(message));
      input.addEventListener('keydown', (event) => directive.onKeyDown(event));
      return { input, directive, messages };
    }

    /** Types the keys one by one as a browser would: a key not cancelled types itself at the caret. */
    function typeKeys(keys: string[]): { text: string; messages: string[] } {
      const { input, messages } = amountField();
      for (const key of keys) {
        const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        input.dispatchEvent(press);
        // Synthetic key events insert no text, so the helper does it. The length check leaves out
        // named keys such as 'Enter', and 'end' puts the caret behind the new character for the
        // next key.
        if (!press.defaultPrevented && key.length === 1) input.setRangeText(key, input.selectionStart ?? 0, input.selectionEnd ?? 0, 'end');
      }
      return { text: input.value, messages };
    }

    // The last column: the field's message at the end; a refused key's word goes once a character is taken.
    it.each([
      ['1,50', '1.50', false, ''],
      ['2,5', '2.5', false, ''],
      ['1e3', '13', true, ''],
      ['0x10', '010', true, ''],
      ['1,5,0', '1.50', true, ''],
      ['7.509', '7.50', true, AMOUNT_KEY_MESSAGE],
    ])('typing %s leaves %s, a refused key said why: %s', (typed, text, refused, last) => {
      const result = typeKeys([...typed]);
      // The helper would insert a comma as it is, so the point in '1.50' comes from the directive.
      // In '1e3' the 'e' is refused and the '3' clears its message; in '7.509' the refused '9'
      // comes last, so the message stays.
      expect(result.text).toBe(text);
      expect(result.messages.includes(AMOUNT_KEY_MESSAGE)).toBe(refused);
      expect(result.messages.at(-1)).toBe(last);
    });

    it('a word key or a shortcut is cancelled without a word', () => {
      // The single empty message belongs to the accepted '1'; 'Enter' adds none.
      expect(typeKeys(['1', 'Enter']).messages).toEqual(['']);
      const { directive, messages } = amountField();
      const copy = new KeyboardEvent('keydown', { key: 'c', ctrlKey: true, cancelable: true });
      directive.onKeyDown(copy);
      expect(copy.defaultPrevented).toBe(true);
      expect(messages).toEqual([]);
    });

    it.each([
      ['1.50', '1.50'],
      ['7.5', '7.5'],
      ['010', '10'],
      ['00.5', '0.5'],
      ['.5', '0.5'],
      ['12.', '12'],
      ['1,50', '1.50'],
      ['0', '0'],
      ['', ''],
      ['-5', '-5'],
      ['.', '.'],
    ])('the amount %j is sent as %j', (text, sent) => {
      // Surplus leading zeros go, a bare leading point gains a zero and a trailing point is
      // dropped. Decimals are not padded, so '7.5' stays, and a lone '.' passes through unchanged.
      expect(amountText(text)).toBe(sent);
    });
  });
});
