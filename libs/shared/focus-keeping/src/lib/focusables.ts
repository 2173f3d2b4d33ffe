/** Elements that can take the keyboard focus, the framework's controls by their host element. */
const CANDIDATES = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  '.ion-focusable',
].join(', ');

/** The element that holds the focus, looking into shadow roots (an Ionic button's inner button). */
export function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement as HTMLElement | null;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
  return active && active !== doc.body ? active : null;
}

/** Whether the node is inside the container, looking out of shadow roots (a framework control's inner button). */
export function holds(container: Element, node: Node | null): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at === container) return true;
  }
  return false;
}

/** Drawn and in the accessibility tree: not display:none, not in a hidden screen or an aria-hidden part. */
export function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden, [inert]');
}

function isDisabled(element: Element): boolean {
  const disabled = element.getAttribute('disabled');
  return (disabled !== null && disabled !== 'false') || element.classList.contains('button-disabled') || element.getAttribute('aria-disabled') === 'true';
}

/**
 * The controls of a container that Tab stops on, in document order: shown, enabled, not taken out of
 * the Tab order. A control inside another one (the input of a searchbar) counts as that one.
 */
export function tabStops(container: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  for (const candidate of Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES))) {
    const tabIndex = candidate.getAttribute('tabindex');
    if (tabIndex !== null && Number(tabIndex) < 0) continue;
    if (isDisabled(candidate) || !isShown(candidate)) continue;
    if (getComputedStyle(candidate).visibility === 'hidden') continue;
    if (stops.some((stop) => stop.contains(candidate))) continue;
    stops.push(candidate);
  }
  return stops;
}

/** Focuses a control; a framework control by the element inside it that takes the focus. */
export function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, textarea, select, [tabindex]:not([tabindex^="-"])');
  (inner ?? control).focus({ preventScroll: false });
}
