/*
 * Checks how holdForeignDialog answers Escape and how it lets go of a dialog. The Escape cases
 * release the hold themselves; in the container case the hold has to notice the emptied container
 * and release itself.
 */
import { holdForeignDialog } from './foreign-dialog';

describe('holdForeignDialog: Escape', () => {
  afterEach(() => (document.body.innerHTML = ''));

  /** A third party's dialog with these buttons; the ones named in `disabled` are off. */
  function dialog(buttons: string[], disabled: string[] = []) {
    const root = document.createElement('div');
    const clicked: string[] = [];
    for (const name of buttons) {
      const button = document.createElement('button');
      button.textContent = name;
      button.disabled = disabled.includes(name);
      button.addEventListener('click', () => clicked.push(name));
      root.append(button);
    }
    document.body.append(root);
    const escape = vi.fn();
    const release = holdForeignDialog(root, { escape });
    // Dispatched on the document, the event still passes the window first in the capture phase,
    // where the hold listens.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    release();
    return { clicked, escaped: escape.mock.calls.length };
  }

  // A cancel control decides alone: enabled it is clicked, disabled it blocks Escape. Without one,
  // the escape callback runs unless every button is disabled, which counts as busy.
  it.each([
    ['its own Cancel is pressed, when enabled', ['Pay', 'Decline', 'Cancel'], [], ['Cancel'], 0],
    ['nothing happens while its own Cancel is disabled (a payment under way)', ['Pay', 'Decline', 'Cancel'], ['Pay', 'Decline', 'Cancel'], [], 0],
    ['a dialog without a cancel control is left by the app', ['Save card'], [], [], 1],
    ['a dialog without a cancel control is kept while every button is disabled', ['Save card'], ['Save card'], [], 0],
  ])('%s', (_label, buttons, disabled, clicked, escaped) => {
    expect(dialog(buttons, disabled)).toEqual({ clicked, escaped });
  });
});

describe('holdForeignDialog: a dialog drawn into a container of the screen', () => {
  it('is let go once the container is emptied: the page is usable again and the focus can go back', async () => {
    const page = document.createElement('main');
    page.innerHTML = '<button>Top up</button>';
    const container = document.createElement('div');
    container.innerHTML = '<iframe title="Card"></iframe>';
    document.body.append(page, container);
    const released = vi.fn();
    holdForeignDialog(container, { escape: vi.fn(), released });
    expect(page.hasAttribute('inert')).toBe(true);
    container.replaceChildren();
    // Mutation observers report in a microtask after the change, so a timer turn lets the release
    // run before the check. The container itself stays in the document; having no child elements
    // is what ends the hold.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([page.hasAttribute('inert'), released.mock.calls.length]).toEqual([false, 1]);
    document.body.innerHTML = '';
  });
});
