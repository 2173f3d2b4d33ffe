// The widget's own look at controls and focus. The app-wide focus helpers live in the start file; the
// widget screens are loaded later, so these few lines stay with them rather than widen that file.

const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, iframe, [tabindex], .ion-focusable';

/** The element that holds the focus, looking into shadow roots (an Ionic button's inner button). */
export function activeControl(doc: Document): HTMLElement | null {
  let active = doc.activeElement as HTMLElement | null;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
  return active && active !== doc.body ? active : null;
}

/** Whether the node is inside the container, looking out of shadow roots. */
export function within(container: Element, node: Node | null): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === container) return true;
  return false;
}

/** The shown, enabled controls of a container that Tab stops on, in document order. */
export function controlsOf(container: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  for (const candidate of Array.from(container.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (Number(candidate.getAttribute('tabindex') ?? 0) < 0 || candidate.matches(':disabled, .button-disabled, [aria-disabled="true"]')) continue;
    if (!candidate.getClientRects().length || candidate.closest('[inert], [aria-hidden="true"], .ion-page-hidden') || getComputedStyle(candidate).visibility === 'hidden') continue;
    if (!stops.some((stop) => stop.contains(candidate))) stops.push(candidate);
  }
  return stops;
}

/** Focuses a control; a framework control by the element inside it that takes the focus. */
export function focusOn(control: HTMLElement): void {
  (control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, textarea, select, [tabindex]:not([tabindex^="-"])') ?? control).focus();
}
