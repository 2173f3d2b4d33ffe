import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { afterNextFrame } from '@tesk/shared/utils';
import { deepActiveElement, focusControl, holds, isShown, tabStops } from './focusables';

const OVERLAYS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker', 'Loading'];
/** After a dialog has closed, long enough for the overlay's and the screen's own focus handling. */
const RESTORE_AFTER_MS = 30;
/** A screen whose heading is not drawn yet is looked at again this often, this many times (3 s in all). */
const HEADING_RETRY_MS = 100;
const HEADING_TRIES = 30;
const OPEN_OVERLAY = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';
/** Overlays that hold the keyboard inside them while they are open. */
const TRAPPING_OVERLAY = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

/** Where a control's place is looked for when it is taken away: never wider than its section of a screen or dialog. */
const PLACE_BOUNDARY = new Set(['BODY', 'ION-APP', 'ION-CONTENT', 'ION-HEADER', 'ION-FOOTER', 'ION-TOOLBAR', 'ION-MODAL', 'ION-MENU', 'ION-ROUTER-OUTLET', 'MAIN']);
/** How often a control the focus goes back to is tried while it is not usable yet (a slow answer keeps it disabled). */
const RETURN_RETRY_MS = 100;
/** How long a control that lost the focus to nothing is watched for being taken away (500 ms in all). */
const WATCH_MS = 50;
const WATCH_TRIES = 10;
/** What the loading overlay is called when it shows no message of its own. */
const LOADING_NAME = 'Loading';

/** A focused control's place: its ancestors up to its section, each with the position of the child on the way down. */
type Place = Array<{ container: Element; index: number }>;

const isMenu = (target: EventTarget | null): boolean => (target as Element | null)?.tagName === 'ION-MENU';

/** The element in the light tree: a framework control for the element inside its shadow root. */
const lightOf = (element: Element): Element => (element.getRootNode() as ShadowRoot).host ?? element;

/** Inside the loading overlay, or a heading given the focus to stand in for a control: never a dialog's opener. */
const standsIn = (element: Element): boolean => !!lightOf(element).closest('ion-loading') || element.matches('h1,h2,ion-title');

const inLoading = (element: Element): boolean => !!lightOf(element).closest('ion-loading');

const inTabBar = (element: Element): boolean => !!lightOf(element).closest('ion-tab-bar');

/** The screen shown in a frame's outlet, if the page is a frame of tabs. */
const shownInnerScreen = (page: HTMLElement): HTMLElement | null => page.querySelector<HTMLElement>('ion-router-outlet .ion-page:not(.ion-page-hidden)');

/**
 * Keeps the keyboard and screen-reader focus where a customer expects it, app-wide: when a dialog or the
 * side menu closes it goes back to the control that opened it; when a screen comes into view, or the
 * focused element is taken away (a header redrawn, a line removed), it goes to that screen's heading
 * rather than to the top of the document; and Tab and Shift+Tab go round the shown controls of an open
 * dialog or menu, never to the page behind it.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  /**
   * The control focused when each open dialog (or the menu) came up, by dialog, and where it sat then:
   * the dialog's own controls note their places meanwhile.
   */
  private readonly openers = new Map<Element, [HTMLElement | null, FocusKeeper['place']?]>();
  private readonly listeners: Array<[string, (event: Event) => void]> = [];
  /** A screen that came into view under a dialog (or the loading overlay): its heading takes the focus once they close. */
  private pendingScreen: HTMLElement | null = null;
  /** The control that last took the focus: Ionic lets go of the focus just before a dialog comes up. */
  private lastFocused: HTMLElement | null = null;
  /** Whether the last Tab went backwards. */
  private backwards = false;
  /** Dialogs on their way out: they no longer hold the keyboard (the next screen may already be there). */
  private readonly closing = new WeakSet<Element>();
  /** The side menu while it is open (not while it slides in or out). */
  private openMenu: HTMLElement | null = null;
  private headingTimer?: ReturnType<typeof setTimeout>;
  /** The place of the control that last took the focus, so that what is drawn there instead can take it if it goes. */
  private place: { control: Element; place: Place } | null = null;
  /** A control the focus goes back to once it is usable (a widget outside the app's dialogs closed over a spent tile). */
  private returning: HTMLElement | null = null;
  private returnTimer?: ReturnType<typeof setTimeout>;
  /** The control that had the focus when each screen kept in the stack was left: Back returns to it. */
  private readonly leftFrom = new WeakMap<HTMLElement, HTMLElement>();

  start(): void {
    if (this.listeners.length) return;
    for (const kind of OVERLAYS) {
      this.listen(`ion${kind}WillPresent`, (event) => this.openers.set(event.target as Element, [this.opener(event.target as Element), this.place]));
      this.listen(`ion${kind}WillDismiss`, (event) => this.closing.add(event.target as Element));
      this.listen(`ion${kind}DidDismiss`, (event) => this.dialogClosed(event.target as Element));
    }
    this.listen('ionLoadingWillPresent', (event) => this.loadingComing(event.target as HTMLElement));
    this.listen('ionLoadingDidPresent', (event) => this.holdWhileLoading(event.target as HTMLElement));
    this.listen('ionWillOpen', (event) => this.menuOpening(event.target as HTMLElement));
    this.listen('ionDidOpen', (event) => (this.openMenu = isMenu(event.target) ? (event.target as HTMLElement) : this.openMenu));
    this.listen('ionWillClose', (event) => (this.openMenu = isMenu(event.target) ? null : this.openMenu));
    this.listen('ionDidClose', (event) => this.menuClosed(event.target as Element));
    this.listen('focusin', () => this.focusArrived());
    this.listen('focusout', (event) => this.focusLeft(event as FocusEvent));
    this.listen('keydown', (event) => this.keyDown(event as KeyboardEvent));
    // Lifecycle events of screens do not bubble: they are caught on their way down.
    this.listen('ionViewDidEnter', (event) => this.screenShown(event.target as HTMLElement));
    this.listen('ionViewWillLeave', (event) => this.screenLeaving(event.target as HTMLElement));
  }

  /** The control that last had the focus outside the loading overlay: what a tap that opens something came from. */
  lastControl(): HTMLElement | null {
    const active = deepActiveElement(this.doc);
    return active && !inLoading(active) ? active : this.lastFocused?.isConnected ? this.lastFocused : null;
  }

  /**
   * Gives the focus back to a control once something that is not one of the app's dialogs has closed
   * over it (the gateway's card widget): at once when it can take it, else as soon as it is enabled
   * again, unless the customer has moved on. Dialogs opening meanwhile go back to it when they close.
   */
  returnTo(control: HTMLElement): void {
    clearTimeout(this.returnTimer);
    this.lastFocused = control;
    this.returning = control;
    this.tryReturn();
  }

  ngOnDestroy(): void {
    clearTimeout(this.headingTimer);
    clearTimeout(this.returnTimer);
    for (const [name, listener] of this.listeners) this.doc.removeEventListener(name, listener, true);
    this.listeners.length = 0;
  }

  private listen(name: string, listener: (event: Event) => void): void {
    this.doc.addEventListener(name, listener, true);
    this.listeners.push([name, listener]);
  }

  private opener(dialog: Element): HTMLElement | null {
    // The loading overlay holds the focus while it shows; the control used before it opened the dialog.
    const active = deepActiveElement(this.doc);
    const candidate = active && !standsIn(active) ? active : this.lastFocused;
    return candidate && candidate.isConnected && !holds(dialog, candidate) ? candidate : null;
  }

  private dialogClosed(dialog: Element): void {
    const [opener, openerPlace] = this.openers.get(dialog) ?? [null];
    this.openers.delete(dialog);
    let parked: HTMLElement | null = null;
    const restore = () => {
      if (this.anotherDialogOpening()) {
        // The loading overlay of what the dialog's answer started (Yes, then its request) goes back
        // where the dialog would have: to the dialog's opener or its place.
        for (const [other, [its]] of this.openers) if (!its?.isConnected || holds(dialog, its)) this.openers.set(other, [opener, openerPlace]);
        return;
      }
      const under = this.topDialog();
      // A screen that came into view under the dialogs is met once the last of them has closed (a tab
      // that brought it keeps the focus, as tabs do).
      const pending = under ? null : this.pendingScreen;
      if (!under) this.pendingScreen = null;
      const active = deepActiveElement(this.doc);
      const standingIn = !!parked && active === parked;
      if (!this.focusIsLost(dialog) && !this.parkedOnHeading(opener) && !standingIn) return;
      // A control the focus goes back to once it is usable (a widget closed over it) waits for that.
      if (this.returning && isShown(this.returning) && (!under || holds(under, this.returning))) return this.tryReturn();
      const control = opener && this.stillThere(opener);
      if (under) {
        // Another dialog still open (an alert that closed over the collection-time dialog): back into it.
        if (!(control && holds(under, control) && this.focusOpener(control))) this.focusInto(under);
        // The opener, or the control the customer was on, was taken away meanwhile (Apply gone with the
        // overlay): what took its place, while its section still shows.
      } else if (!control && this.focusPlaceOf(opener ?? this.place?.control, opener ? openerPlace : this.place)) return;
      else if (pending && isShown(pending) && !(control && inTabBar(control))) this.focusScreenHeading(pending);
      else if (!(control && this.focusOpener(control))) this.focusCurrentScreen();
    };
    // The loading overlay holding the focus leaves the page right after this event, and the focus with
    // it: at once back to the control used before it, as the framework would give it back had the
    // overlay not held it; else the screen's heading holds it meanwhile, not the page.
    const active = deepActiveElement(this.doc);
    if (dialog.tagName === 'ION-LOADING' && active && holds(dialog, active)) {
      if (opener && isShown(opener)) opener.focus({ preventScroll: true });
      // The heading of the dialog under the overlay, else of the screen.
      const beneath = this.topDialog() ?? this.currentScreen();
      if (beneath && holds(dialog, deepActiveElement(this.doc))) {
        // Standing in: the place of the control the customer was on stays noted.
        const place = this.place;
        if (this.focusHeading(beneath)) parked = deepActiveElement(this.doc);
        this.place = place;
      }
    }
    // Once the overlay has handed the focus back to what held it before (often nothing) and the screen
    // has had its say: only a focus left to the page's body (or to the dialog just closed, or parked) is moved.
    setTimeout(restore, RESTORE_AFTER_MS);
  }

  /**
   * Back to the opener; one that what the dialog said has disabled (a form emptied or refused) cannot
   * take the focus, so the control before it in its part of the screen does. False when neither could.
   */
  private focusOpener(control: HTMLElement): boolean {
    control.focus({ preventScroll: true });
    const active = deepActiveElement(this.doc);
    if (active && (holds(control, active) || !standsIn(active))) return true;
    const at = lightOf(control);
    // 4: the opener follows the stop.
    const stop = tabStops(at.closest('ion-content,ion-footer,ion-modal,.ion-page') ?? at)
      .filter((candidate) => candidate.compareDocumentPosition(at) & 4)
      .pop();
    if (stop) focusControl(stop);
    return !!stop;
  }

  private menuOpening(menu: HTMLElement): void {
    if (isMenu(menu)) this.openers.set(menu, [this.opener(menu)]);
  }

  /** The menu gives the focus back to its opener (the menu button) however it closed (Escape, a tap beside it). */
  private menuClosed(menu: Element): void {
    if (!isMenu(menu)) return;
    this.openMenu = null;
    const [opener] = this.openers.get(menu) ?? [null];
    this.openers.delete(menu);
    setTimeout(() => {
      if (!this.focusIsLost(menu) || this.topDialog()) return;
      const control = opener && this.stillThere(opener);
      if (control) control.focus({ preventScroll: true });
      else this.focusCurrentScreen();
    }, RESTORE_AFTER_MS);
  }

  /**
   * The opener if it is still shown; else the control drawn in its place since (a list redrawn while the
   * dialog was open): the same kind of element with the same classes and text.
   */
  private stillThere(opener: HTMLElement, there: ReadonlySet<Element> = new Set()): HTMLElement | null {
    if (isShown(opener)) return opener;
    if (opener.isConnected) return null;
    return this.lookAlikes(opener).find((candidate) => !there.has(candidate) && isShown(candidate)) ?? null;
  }

  /** Other elements of the same kind, classes and text as the control (its twin in a list drawn anew, or another line of the same product). */
  private lookAlikes(control: HTMLElement): HTMLElement[] {
    const text = control.textContent?.trim() ?? '';
    const name = control.getAttribute('aria-label');
    return [...this.doc.querySelectorAll<HTMLElement>(control.tagName)].filter(
      (candidate) =>
        candidate !== control && candidate.className === control.className && (candidate.textContent?.trim() ?? '') === text && candidate.getAttribute('aria-label') === name,
    );
  }

  private screenShown(entered: HTMLElement): void {
    if (!entered.classList?.contains('ion-page')) return;
    // Finding the heading lays the page out: that waits until the frame that shows the screen is drawn.
    void afterNextFrame(this.doc.defaultView).then(() => {
      if (entered.isConnected) this.meetScreen(entered);
    });
  }

  private meetScreen(entered: HTMLElement): void {
    // A frame of tabs is not a screen of its own: its inner screen is what shows. Coming back to the frame
    // (from a screen stacked above it) only the frame reports its entry.
    const screen = this.innermostScreen(entered);
    if (this.anotherDialogOpen(null)) {
      // Not the screen the customer is working in already: the dialog's opener is theirs to go back to.
      if (!(this.lastFocused?.isConnected && holds(screen, this.lastFocused))) this.pendingScreen = screen;
      return;
    }
    const active = deepActiveElement(this.doc);
    // Back to a screen kept in the stack: the control that led away from it (the row opened), also when
    // the heading was given the focus as the screen above went.
    const left = this.leftFrom.get(screen);
    this.leftFrom.delete(screen);
    const control = left && this.stillThere(left);
    if (control && holds(screen, control) && !(active && inTabBar(active)) && (!active || active.matches('h1,h2,ion-title') || !holds(screen, active))) {
      control.focus();
      return;
    }
    // Something on the new screen already took the focus (an input the screen focuses itself), or the
    // customer is working a tab bar: a chosen tab keeps the focus, as tabs do.
    if (active && (holds(screen, active) || inTabBar(active))) return;
    this.focusScreenHeading(screen);
  }

  private screenLeaving(leaving: HTMLElement): void {
    if (!leaving.classList?.contains('ion-page')) return;
    const screen = this.innermostScreen(leaving);
    const control = this.lastFocused;
    if (control?.isConnected && holds(screen, control) && !inTabBar(control)) this.leftFrom.set(screen, control);
  }

  private focusArrived(): void {
    const active = deepActiveElement(this.doc);
    if (active && !standsIn(active)) this.lastFocused = active;
    // The customer has met the screen that came into view under a dialog.
    if (active && !standsIn(active) && this.pendingScreen && holds(this.pendingScreen, active)) this.pendingScreen = null;
    // A heading or the loading overlay stands in while the control being returned to is not usable yet.
    if (active && active !== this.returning && !standsIn(active)) this.returning = null;
    this.notePlace();
    // The framework's own trap could not place the focus (its first control was not drawn) and the focus
    // went to the page behind: it goes round to the dialog's first control (its last, going back).
    const trap = this.trap();
    const landed = this.doc.activeElement;
    // The loading overlay above the dialog holds the focus while it shows.
    if (!trap || !active || !landed || trap.contains(landed) || landed.closest('ion-toast, ion-loading')) return;
    this.focusEnd(trap, this.backwards ? 'last' : 'first');
  }

  /**
   * A focused element taken away or hidden (a header redrawn, a line removed, the screen left by Back)
   * leaves the focus on the body: it goes to the heading.
   */
  private focusLeft(event: FocusEvent): void {
    const left = event.target as HTMLElement | null;
    if (!left || event.relatedTarget || !(left instanceof HTMLElement)) return;
    const inDialog = left.closest(OPEN_OVERLAY);
    const home = left.closest('.ion-page');
    // Those already there as the focus leaves (another line of the same product) never stand in for it.
    const there = new Set(this.lookAlikes(left));
    const settle = (tries: number, watched: boolean): void => {
      if (deepActiveElement(this.doc)) return;
      // Still there and shown (the window lost the focus, a tap beside the controls), or focus moved on.
      // A control on its way out (Apply as the vouchers card is drawn again) can blur a moment before it
      // is taken away: it is watched a little while, and its place looked at only if it goes.
      if (left.isConnected && (watched || isShown(left))) {
        if (tries > 1) setTimeout(() => settle(tries - 1, true), WATCH_MS);
        return;
      }
      // Its list drawn anew: the same control in it. A control that turned into another (Add into a
      // stepper, a line deleted): the customer keeps their place.
      const twin = !left.isConnected && home?.isConnected ? this.stillThere(left, there) : null;
      if (twin && twin.tabIndex >= 0 && home && holds(home, twin)) return twin.focus();
      if (!left.isConnected && this.focusPlaceOf(left)) return;
      if (inDialog) {
        // A dialog that closed: its own restore decides.
        if (inDialog.isConnected && !inDialog.classList.contains('overlay-hidden')) this.focusInto(inDialog);
        return;
      }
      const loading = this.shownLoading();
      if (loading) return this.holdWhileLoading(loading);
      if (this.anotherDialogOpen(null)) return;
      this.focusCurrentScreen();
    };
    setTimeout(() => settle(WATCH_TRIES, false));
  }

  /** Tab off the last shown control of an open dialog or menu goes to its first, Shift+Tab off the first to its last. */
  private keyDown(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    this.backwards = event.shiftKey;
    const trap = this.trap();
    // Alerts, popovers and action sheets keep their own traps, which work.
    if (!trap || !(trap.tagName === 'ION-MODAL' || trap.tagName === 'ION-MENU')) return;
    const stops = tabStops(trap);
    const active = this.doc.activeElement;
    if (!stops.length || !active) return;
    const at = stops.findIndex((stop) => stop === active || stop.contains(active));
    if (at === -1 && trap.contains(active)) return;
    const leaving = at === -1 || (event.shiftKey ? at === 0 : at === stops.length - 1);
    if (!leaving) return;
    event.preventDefault();
    focusControl(event.shiftKey ? stops[stops.length - 1] : stops[0]);
  }

  /** The open dialog, or else the open side menu, that holds the keyboard. */
  private trap(): HTMLElement | null {
    const dialog = this.topDialog();
    if (dialog) return dialog.classList.contains(FOCUS_TRAP_OFF) ? null : dialog;
    return this.openMenu;
  }

  private topDialog(): HTMLElement | null {
    const open = [...this.doc.querySelectorAll<HTMLElement>(TRAPPING_OVERLAY)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && !this.closing.has(overlay),
    );
    return open.pop() ?? null;
  }

  private focusEnd(container: HTMLElement, end: 'first' | 'last'): void {
    const stops = tabStops(container);
    const stop = end === 'first' ? stops[0] : stops[stops.length - 1];
    if (stop) focusControl(stop);
    else container.focus({ preventScroll: true });
  }

  /** Into a dialog: its heading when it has one, else its first control. */
  private focusInto(dialog: Element): void {
    if (!this.focusHeading(dialog as HTMLElement)) this.focusEnd(dialog as HTMLElement, 'first');
  }

  /** Nothing holds the focus, or the element that held it is gone or inside what just closed. */
  private focusIsLost(closed: Element): boolean {
    const active = deepActiveElement(this.doc);
    return !active || !active.isConnected || holds(closed, active);
  }

  /**
   * The focus sits on its screen's heading, given to it to stand in while a dialog or the loading overlay
   * showed (the framework hands it back there as the dialog closes): the opener's rule still applies.
   */
  private parkedOnHeading(opener: HTMLElement | null): boolean {
    const active = deepActiveElement(this.doc);
    if (!opener || !active || active === opener || !active.matches('h1,h2,ion-title') || active.getAttribute('tabindex') !== '-1') return false;
    const screen = active.closest('.ion-page');
    return !!screen && holds(screen, opener);
  }

  private anotherDialogOpen(closing: Element | null): boolean {
    return [...this.doc.querySelectorAll(OPEN_OVERLAY)].some((overlay) => overlay !== closing && !overlay.classList.contains('overlay-hidden'));
  }

  /** A loading overlay (or a dialog on its way up) takes the focus itself once it shows. */
  private anotherDialogOpening(): boolean {
    return [...this.doc.querySelectorAll('ion-loading')].some((overlay) => !overlay.classList.contains('overlay-hidden'));
  }

  private shownLoading(): HTMLElement | null {
    const shown = [...this.doc.querySelectorAll<HTMLElement>('ion-loading')].filter((overlay) => !overlay.classList.contains('overlay-hidden') && !this.closing.has(overlay));
    return shown.pop() ?? null;
  }

  /** The framework lets go of the focus as the loading overlay comes up, and shows it just after this event. */
  private loadingComing(loading: HTMLElement): void {
    if (loading.tagName !== 'ION-LOADING') return;
    const shows = new MutationObserver(() => {
      if (loading.classList.contains('overlay-hidden')) return;
      shows.disconnect();
      this.holdWhileLoading(loading);
    });
    shows.observe(loading, { attributes: true, attributeFilter: ['class'] });
    loading.addEventListener('ionLoadingDidPresent', () => shows.disconnect(), { once: true });
  }

  /**
   * While the loading overlay shows over nothing focused, it holds the focus itself (a dialog named by
   * what it says), so that a reader tells what is happening rather than "document"; it gives the focus
   * back as it goes. A control that has the focus keeps it.
   */
  private holdWhileLoading(loading: HTMLElement): void {
    if (!loading.isConnected || loading.classList.contains('overlay-hidden') || this.closing.has(loading) || deepActiveElement(this.doc)) return;
    if (!loading.hasAttribute('aria-label') && !loading.hasAttribute('aria-labelledby')) loading.setAttribute('aria-label', LOADING_NAME);
    loading.focus({ preventScroll: true });
  }

  /**
   * Gives the focus to the control being returned to as soon as it is usable, however long that takes
   * (a slow answer keeps it disabled); meanwhile its screen's heading holds it rather than the page.
   * Given up once the control is no longer shown or the customer (or a dialog) has the focus elsewhere:
   * a dialog gives it back to the control as it closes.
   */
  private tryReturn(): void {
    const control = this.returning;
    if (!control) return;
    if (!isShown(control)) {
      this.returning = null;
      return;
    }
    const active = deepActiveElement(this.doc);
    const dialog = this.topDialog();
    if ((active && !standsIn(active)) || (dialog && !holds(dialog, control))) return;
    // Under the loading overlay the control cannot take the focus: it is tried again once the overlay has gone.
    const loading = this.shownLoading();
    if (!loading) {
      focusControl(control);
      if (holds(control, deepActiveElement(this.doc))) {
        this.returning = null;
        return;
      }
      const screen = control.closest<HTMLElement>('.ion-page');
      if (!deepActiveElement(this.doc) && screen) this.focusHeading(screen);
    }
    this.returnTimer = setTimeout(() => this.tryReturn(), RETURN_RETRY_MS);
  }

  /** Notes where the focused control sits, in its section (the element in the light tree, not inside a component). */
  private notePlace(): void {
    const control = this.doc.activeElement;
    if (!control || control === this.doc.body || inLoading(control)) return;
    const place: Place = [];
    for (let child: Element = control, parent = control.parentElement; parent && !PLACE_BOUNDARY.has(parent.tagName) && !parent.classList.contains('ion-page'); child = parent, parent = parent.parentElement) {
      place.push({ container: parent, index: Array.prototype.indexOf.call(parent.children, child) });
    }
    this.place = { control, place };
  }

  /**
   * Focuses what took a removed control's place: in the nearest part of its section still there, the
   * first control of what is now at its position (its replacement, the next line), else the last one
   * before it. False when nothing of its section is left to hold the focus.
   */
  private focusPlaceOf(left: Element | undefined, noted = this.place): boolean {
    // The place is noted for the element in the light tree (an Ionic button, not the button inside it).
    if (!noted || !left || left.isConnected || noted.control !== lightOf(left)) return false;
    const level = noted.place.find(({ container }) => container.isConnected && isShown(container));
    if (!level) return false;
    const children = Array.from(level.container.children);
    // Not the close control of a notice that goes by itself (in its live region, or beside it).
    const notice = '[role=status],[role=alert]';
    const stops = tabStops(level.container).filter((stop) => !stop.closest(notice) && !stop.parentElement?.querySelector(`:scope>:is(${notice})`));
    const within = (child: Element | undefined) => (child ? stops.filter((stop) => child.contains(stop)) : []);
    let stop: HTMLElement | undefined = within(children[level.index])[0];
    for (let at = Math.min(level.index, children.length) - 1; !stop && at >= 0; at--) stop = within(children[at]).pop();
    if (!stop) return false;
    focusControl(stop);
    return true;
  }

  private focusCurrentScreen(): void {
    if (this.returning && isShown(this.returning)) return this.tryReturn();
    this.returning = null;
    const screen = this.currentScreen();
    if (screen) this.focusScreenHeading(screen);
  }

  /** A screen's heading, or that of the frame it is shown in (the loyalty area's tabs carry its heading). */
  private focusScreenHeading(screen: HTMLElement, tries = HEADING_TRIES): void {
    clearTimeout(this.headingTimer);
    for (let page: HTMLElement | null = screen; page && page.tagName !== 'ION-APP'; page = page.parentElement?.closest<HTMLElement>('.ion-page') ?? null) {
      if (this.focusHeading(page)) return;
    }
    // A title that comes with the configuration is drawn a moment after the screen: it gets the focus
    // then, unless the customer has moved on meanwhile.
    if (tries > 1) {
      this.headingTimer = setTimeout(() => {
        if (isShown(screen) && !deepActiveElement(this.doc) && !this.anotherDialogOpen(null)) this.focusScreenHeading(screen, tries - 1);
      }, HEADING_RETRY_MS);
    }
  }

  private innermostScreen(page: HTMLElement): HTMLElement {
    let screen = page;
    for (let inner = shownInnerScreen(screen); inner; inner = shownInnerScreen(screen)) screen = inner;
    return screen;
  }

  private currentScreen(): HTMLElement | null {
    const screens = [...this.doc.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
      (screen) => screen.tagName !== 'ION-APP' && !screen.closest(OPEN_OVERLAY) && !screen.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)'),
    );
    return screens.pop() ?? null;
  }

  /**
   * The first shown top-level heading of a screen (its h1) or of a dialog (its h2), else the title in
   * its toolbar, made focusable from script only. False when there is none to focus.
   */
  private focusHeading(container: HTMLElement): boolean {
    const heading = ['h1', 'h2', 'ion-title']
      .map((selector) => [...container.querySelectorAll<HTMLElement>(selector)].find((candidate) => isShown(candidate)))
      .find((candidate) => !!candidate);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  }
}
