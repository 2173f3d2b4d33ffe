import { activeControl, controlsOf, focusOn, within } from './widget-controls';

/** The app's overlays, whose own focus traps would pull the keys back from a dialog drawn over them. */
const APP_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';
const NEVER_INERT = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE']);
/** The app's offline notice lifts itself above everything, the widget included: it stays usable and read. */
const STAYS_ABOVE = 'network-backdrop';

const CANCEL_NAMES = new Set(['cancel', 'close']);
const BUTTONS = 'button, [role="button"], input[type="button"]';

/** The dialog's own Cancel (or Close) control, enabled or not. */
function cancelControlOf(root: HTMLElement): HTMLElement | null {
  for (const control of Array.from(root.querySelectorAll<HTMLElement>(BUTTONS))) {
    const text = control instanceof HTMLInputElement ? control.value : control.textContent;
    const name = (control.getAttribute('aria-label') ?? text ?? '').trim().toLowerCase();
    if (CANCEL_NAMES.has(name)) return control;
  }
  return null;
}

function isDisabled(control: HTMLElement): boolean {
  return control.matches(':disabled, [aria-disabled="true"]');
}

/** A dialog that says it is busy, or whose every button is disabled, is working on something. */
function isBusy(root: HTMLElement): boolean {
  if (root.matches('[aria-busy="true"]') || root.querySelector('[aria-busy="true"]')) return true;
  const buttons = Array.from(root.querySelectorAll<HTMLElement>(BUTTONS));
  return buttons.length > 0 && buttons.every(isDisabled);
}

export interface ForeignDialogOptions {
  /** Escape, for a dialog without a cancel control of its own: its way out, as cancelling would be. */
  escape: () => void;
  /** Once the dialog has gone, with the focus to give back. */
  released?: () => void;
}

/**
 * Makes a dialog that a third party draws into the document (a gateway's card widget) a modal dialog
 * by keys and for screen readers: the focus moves to its first control, Tab and Shift+Tab go round its
 * controls, everything else is inert (the app's own overlays give up their traps meanwhile) and Escape
 * leaves it. Returns the release, which undoes all that; it runs by itself once the dialog is removed.
 */
export function holdForeignDialog(root: HTMLElement, options: ForeignDialogOptions): () => void {
  const doc = root.ownerDocument;
  const view = doc.defaultView;
  const madeInert: Element[] = [];
  const trapsOff: Element[] = [];
  let released = false;

  const makeInert = (element: Element) => {
    if (NEVER_INERT.has(element.tagName) || element.hasAttribute('inert') || element.matches(STAYS_ABOVE)) return;
    if (element.querySelector(STAYS_ABOVE)) return Array.from(element.children).forEach(makeInert);
    element.setAttribute('inert', '');
    madeInert.push(element);
  };
  for (let node: Element = root; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) if (sibling !== node) makeInert(sibling);
    if (node.parentElement === doc.body) break;
  }
  for (const overlay of Array.from(doc.querySelectorAll(APP_OVERLAYS))) {
    if (overlay.classList.contains(FOCUS_TRAP_OFF)) continue;
    overlay.classList.add(FOCUS_TRAP_OFF);
    trapsOff.push(overlay);
  }

  const inside = (node: Node | null) => !!node && within(root, node);
  const focusEnd = (end: 'first' | 'last') => {
    const stops = controlsOf(root);
    const stop = end === 'first' ? stops[0] : stops[stops.length - 1];
    if (stop) return focusOn(stop);
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    root.focus();
  };

  let backwards = false;
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Before the app's dialogs hear it: the dialog under the widget stays open.
      event.preventDefault();
      event.stopPropagation();
      // The dialog's own way out decides: while a payment is under way it is disabled, and closing
      // the dialog then would drop a charge that is still being made.
      const own = cancelControlOf(root);
      if (own) {
        if (!isDisabled(own)) own.click();
      } else if (!isBusy(root)) {
        options.escape();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    backwards = event.shiftKey;
    const stops = controlsOf(root);
    const active = activeControl(doc);
    const at = stops.findIndex((stop) => stop === active || within(stop, active));
    const leaving = !inside(active) || at === -1 || (event.shiftKey ? at === 0 : at === stops.length - 1);
    if (!leaving || (at === -1 && inside(active))) return;
    event.preventDefault();
    event.stopPropagation();
    focusEnd(event.shiftKey ? 'last' : 'first');
  };
  // The focus given back by an overlay that closed under the dialog (the screen's loading overlay) comes back in.
  const focusIn = (event: FocusEvent) => {
    if (!inside(event.target as Node)) focusEnd(backwards ? 'last' : 'first');
  };
  const focusOut = (event: FocusEvent) => {
    if (event.relatedTarget || !inside(event.target as Node)) return;
    setTimeout(() => {
      if (!released && root.isConnected && !activeControl(doc)) focusEnd('first');
    });
  };
  // Gone, or emptied: a gateway that draws into the screen's container closes by clearing it.
  const observer = new MutationObserver(() => {
    if (!root.isConnected || !root.childElementCount) release();
  });

  const release = () => {
    if (released) return;
    released = true;
    observer.disconnect();
    view?.removeEventListener('keydown', keyDown, true);
    doc.removeEventListener('focusin', focusIn, true);
    doc.removeEventListener('focusout', focusOut, true);
    for (const element of madeInert) element.removeAttribute('inert');
    for (const overlay of trapsOff) overlay.classList.remove(FOCUS_TRAP_OFF);
    options.released?.();
  };

  view?.addEventListener('keydown', keyDown, true);
  doc.addEventListener('focusin', focusIn, true);
  doc.addEventListener('focusout', focusOut, true);
  observer.observe(doc.body, { childList: true, subtree: true });
  if (!inside(activeControl(doc))) focusEnd('first');
  return release;
}
