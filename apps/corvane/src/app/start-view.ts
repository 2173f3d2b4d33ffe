/** Ends the host page's start view (its styles draw it until the page is marked as started). */
export function endStartView(document: Document): void {
  document.documentElement.classList.add('app-started');
}
