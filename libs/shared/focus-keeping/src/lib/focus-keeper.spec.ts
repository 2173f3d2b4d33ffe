/*
 * Drives the focus keeper as the UI framework would: the tests build a small screen with a dialog,
 * fire the overlay and screen events by hand, change the overlay-hidden class themselves, and then
 * look at which element has the focus. The order of those steps matters, because the keeper notes
 * a dialog's opener at the WillPresent event and decides where the focus goes only some time after
 * the closing events. Its delays run on fake timers, so a test has to advance the clock before it
 * looks. The keeper listens on the one shared document, so it is stopped and the markup emptied
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FRAME_WAIT_LIMIT_MS } from '@tesk/shared/utils';
import { FocusKeeper } from './focus-keeper';

// jsdom lays nothing out: an element counts as drawn unless it (or an ancestor) is marked `hidden`. A
// dialog stands in as the framework leaves it: marked overlay-hidden until it is presented.
const realRects = Element.prototype.getClientRects;

/**
 * Takes the place of getClientRects, so `this` is the element being asked about. One dummy entry
 * stands for drawn and an empty list for not drawn; an element out of the document has none.
 */
function drawn(this: Element): DOMRectList {
  return (this.isConnected && !this.closest('[hidden]') ? [{}] : []) as unknown as DOMRectList;
}

const fire = (target: Element, name: string) => target.dispatchEvent(new CustomEvent(name, { bubbles: true }));
/**
 * Returns whether the keeper took the key over. The synthetic key press moves no focus by itself,
 * so false means the keeper left the move to the browser.
 */
const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
};

describe('FocusKeeper', () => {
  let keeper: FocusKeeper;

  beforeEach(() => {
    // Installed before the keeper starts, so that the timers it sets are fake ones.
    vi.useFakeTimers();
    Element.prototype.getClientRects = drawn;
    // The two screen buttons sit directly in the page element, where the keeper notes no place for
    // a control. Taking one away therefore leads to the heading; tests about neighbours add a list
    // or section of their own. The hidden header puts an undrawn button ahead of the dialog's
    // shown ones.
    document.body.innerHTML = `
      <div class="ion-page screen"><h1>Home</h1><button id="opener">Open</button><button id="gone">Remove me</button></div>
      <ion-modal class="overlay-hidden">
        <ion-header hidden><button id="compact-close">Close</button></ion-header>
        <h2>Flat white</h2>
        <button id="first">Close</button><button id="middle">Oat milk</button><button id="last">Add</button>
      </ion-modal>`;
    keeper = TestBed.inject(FocusKeeper);
    keeper.start();
  });

  afterEach(() => {
    // The document outlives the test, so the listeners must come off it before the next keeper
    // starts.
    keeper.ngOnDestroy();
    TestBed.resetTestingModule();
    Element.prototype.getClientRects = realRects;
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  const el = (id: string) => document.getElementById(id) as HTMLElement;
  const modal = () => document.querySelector('ion-modal') as HTMLElement;
  const heading = () => document.querySelector('h1') as HTMLElement;
  const screen = () => document.querySelector('.screen') as HTMLElement;

  // The opener must hold the focus when WillPresent fires, since that is when it is noted. Only
  // then does the dialog lose its hidden class, from which moment the keeper treats it as holding
  // the keyboard.
  function openDialog(): void {
    el('opener').focus();
    fire(modal(), 'ionModalWillPresent');
    modal().classList.remove('overlay-hidden');
    el('first').focus();
  }

  /** As the framework closes it: the events while it is still there, then the element goes. */
  function closeDialog(): void {
    // Kept in a variable because the query finds nothing once the element has been removed.
    const dialog = modal();
    fire(dialog, 'ionModalWillDismiss');
    fire(dialog, 'ionModalDidDismiss');
    dialog.remove();
    // Past the 30 ms the keeper waits before it gives the focus back.
    vi.advanceTimersByTime(50);
  }

  it('gives the focus back to the control that opened a dialog once it has closed', () => {
    openDialog();
    el('first').blur();
    closeDialog();
    expect(document.activeElement).toBe(el('opener'));
  });

  it('puts the focus on the screen\'s heading when the opener has gone meanwhile', () => {
    openDialog();
    el('opener').remove();
    el('first').blur();
    closeDialog();
    expect(document.activeElement).toBe(heading());
    // A heading takes no focus without a tabindex; -1 lets script focus it while keeping it out of
    // the Tab order.
    expect(heading().getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus alone when the screen has placed it itself as the dialog closed', () => {
    openDialog();
    // Marks the dialog as closing, without which the keeper would pull the next focus back into
    // it. closeDialog fires the event again, which changes nothing.
    fire(modal(), 'ionModalWillDismiss');
    el('gone').focus();
    closeDialog();
    expect(document.activeElement).toBe(el('gone'));
  });

  it('Tab goes round the shown controls of an open dialog, skipping one not drawn, and Shift+Tab back', () => {
    openDialog();
    // The shown stops are first, middle and last, at 0, 1 and 2. Tab at 2 wraps to 0 and Shift+Tab
    // at 0 wraps to 2; at 1 the browser's own move is enough. The undrawn compact-close would
    // otherwise be stop 0.
    el('last').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(el('first'));
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(el('last'));
    el('middle').focus();
    expect(tab()).toBe(false);
  });

  it('a dialog on its way out no longer holds the keyboard', () => {
    openDialog();
    fire(modal(), 'ionModalWillDismiss');
    el('last').focus();
    // Even on the last control the key is left alone, as a closing dialog is no longer looked at
    // for the trap.
    expect(tab()).toBe(false);
  });

  it('a focused control taken away leaves the focus on the screen\'s heading, not on the page', () => {
    const gone = el('gone');
    gone.focus();
    // The browser tells of the focus leaving as the element goes, while it is still there.
    gone.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    gone.remove();
    // The keeper looks in a zero-delay timer, by which time the element has gone; running the
    // timers already due is enough.
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(heading());
  });

  it('a screen that shows gives its heading the focus, also when the heading is drawn a moment later', async () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    heading().hidden = true;
    fire(screen, 'ionViewDidEnter');
    // Once the frame that shows the screen has been drawn.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
    expect(document.activeElement).toBe(document.body);
    heading().hidden = false;
    // The heading is looked for again at 100 ms intervals, so one interval is enough wherever the
    // first try fell.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(heading());
  });

  it('looks for the heading of a screen that shows only after the frame that draws it, so nothing is laid out before', async () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    fire(screen, 'ionViewDidEnter');
    expect(document.activeElement).toBe(document.body);
    // The async form also runs promise callbacks between timers, which is needed because the
    // keeper looks for the heading in a `then` after its wait for the frame.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
    expect(document.activeElement).toBe(heading());
  });

  it('a control that turns into another gives the focus to what took its place, a deleted line to the next line', () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    screen.insertAdjacentHTML('beforeend', '<ul><li><button id="add">Add shot</button></li><li><button id="delete">Delete tea</button></li><li><button id="next">Fewer coffee</button></li></ul>');
    const takeAway = (control: HTMLElement, replace: () => void) => {
      control.focus();
      control.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      replace();
      vi.advanceTimersByTime(0);
    };
    // The list item stays, so it is the nearest container left: position 0 in it now holds the new
    // button.
    takeAway(el('add'), () => el('add').replaceWith(Object.assign(document.createElement('button'), { id: 'fewer', textContent: 'Fewer shot' })));
    expect(document.activeElement).toBe(el('fewer'));
    // Here the list item goes too, so the list itself is used: the deleted line was at position 1,
    // where the next line has moved up.
    takeAway(el('delete'), () => el('delete').closest('li')?.remove());
    expect(document.activeElement).toBe(el('next'));
  });

  describe('a focused control that goes', () => {
    /** The browser tells of the focus leaving while the element is still there; then the change is made. */
    const leave = (control: HTMLElement, change: () => void) => {
      control.focus();
      control.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      change();
      // Covers the whole watch of a control that stays in the page, whose ten looks fall at 0, 50
      // and so on up to 450 ms.
      vi.advanceTimersByTime(600);
    };
    it.each([
      {
        case: 'the last line deleted: the line before',
        markup: '<ul><li><button id="a">Delete tea</button></li><li><button id="b">Delete coffee</button></li></ul>',
        left: 'b',
        // The deleted line was at position 1 and nothing is there now, so the search steps back to
        // position 0.
        change: () => el('b').closest('li')?.remove(),
        focused: () => el('a'),
      },
      {
        // The place is gone with the list: only the control's twin can be found.
        case: 'its list drawn anew in another order: the same control in it',
        markup: '<ul id="list"><li><button class="more">More tea</button></li><li><button class="more" id="coffee">More coffee</button></li></ul>',
        left: 'coffee',
        // The twin is matched by element kind, classes, text and label; the id plays no part, so
        // the new one does not matter.
        change: () => {
          el('list').outerHTML = '<ul><li><button class="more" id="coffee2">More coffee</button></li><li><button class="more">More tea</button></li></ul>';
        },
        focused: () => el('coffee2'),
      },
      {
        // Another line of the same product looks the same, but it was there all along: not a redrawn twin.
        case: 'a line deleted beside another of the same product: the next line',
        markup:
          '<ul><li><button class="remove" aria-label="Remove tea" id="tea-1"></button></li><li><button class="remove" aria-label="Remove water" id="water"></button></li><li><button class="remove" aria-label="Remove tea"></button></li></ul>',
        left: 'tea-1',
        // The other "Remove tea" was noted as present when the focus left, so it is ruled out as a
        // twin. Position 0 of the list now holds the water line.
        change: () => el('tea-1').closest('li')?.remove(),
        focused: () => el('water'),
      },
      {
        // A menu of the screen closing hides its entries: nothing beside it stands in for the one focused.
        case: 'only hidden (its menu closing): not taken away, nothing takes its place; the heading',
        markup: '<section><button id="sort">Sort</button><div id="choices"><button id="newest">Newest first</button></div><button id="go">Apply</button></section>',
        left: 'newest',
        change: () => {
          // Hiding does not drop the focus by itself in jsdom, hence the blur that follows.
          el('choices').hidden = true;
          el('newest').blur();
        },
        focused: () => heading(),
      },
    ])('$case', ({ markup, left, change, focused }) => {
      screen().insertAdjacentHTML('beforeend', markup);
      leave(el(left), change);
      expect(document.activeElement).toBe(focused());
    });
  });

  it('an opener taken away while its dialog was open gives the focus to what took its place, though the dialog\'s controls had it', () => {
    screen().insertAdjacentHTML('beforeend', '<ul><li><button id="lost-1">Mark as lost: card 1</button></li><li><button id="lost-2">Mark as lost: card 2</button></li></ul>');
    el('lost-1').focus();
    fire(modal(), 'ionModalWillPresent');
    modal().classList.remove('overlay-hidden');
    // This makes the keeper note a new place, inside the dialog. Only the place stored with the
    // dialog at WillPresent still tells that card 1 was at position 0 of the list, where card 2
    // moves up.
    el('last').focus();
    el('lost-1').closest('li')?.remove();
    closeDialog();
    expect(document.activeElement).toBe(el('lost-2'));
  });

  it('the loading overlays that a dialog\'s answer brought go back to that dialog\'s opener, or to its place once it has gone', () => {
    screen().insertAdjacentHTML('beforeend', '<ul><li><button id="lost-1">Mark as lost: card 1</button></li><li><button id="lost-2">Mark as lost: card 2</button></li></ul>');
    // The focus goes to the overlay's inner element here, so the keeper has no need to focus the
    // overlay itself.
    const loading = (id: string) => {
      document.body.insertAdjacentHTML('beforeend', `<ion-loading id="${id}" class="overlay-hidden"><div tabindex="-1">Loading</div></ion-loading>`);
      fire(el(id), 'ionLoadingWillPresent');
      el(id).classList.remove('overlay-hidden');
      el(id).querySelector<HTMLElement>('div')?.focus();
    };
    const close = (dialog: HTMLElement, kind: string) => {
      fire(dialog, `ion${kind}WillDismiss`);
      fire(dialog, `ion${kind}DidDismiss`);
      dialog.remove();
    };
    el('lost-1').focus();
    fire(modal(), 'ionModalWillPresent');
    modal().classList.remove('overlay-hidden');
    el('last').focus();
    // Yes: its request shows a loading overlay while the question goes, and the card goes meanwhile.
    loading('sending');
    close(modal(), 'Modal');
    el('lost-1').closest('li')?.remove();
    vi.advanceTimersByTime(50);
    // The list is loaded again, under an overlay of its own, opened while the heading had the focus.
    heading().setAttribute('tabindex', '-1');
    heading().focus();
    loading('reloading');
    // When something closes while a loading overlay still shows, its opener and place are handed
    // on to an overlay whose own opener has gone. Card 1's button thus passes from the question to
    // `sending` and then to `reloading`, whose closing at last uses its place.
    close(el('sending'), 'Loading');
    vi.advanceTimersByTime(50);
    close(el('reloading'), 'Loading');
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(el('lost-2'));
  });

  it('the loading overlay that comes up over nothing focused holds the focus, named, and gives it back to the control used before it as it goes', async () => {
    document.body.insertAdjacentHTML('beforeend', '<ion-loading id="busy" class="overlay-hidden" tabindex="-1" role="dialog"></ion-loading>');
    const busy = el('busy');
    el('opener').focus();
    // The framework lets go of the focus, then makes the overlay shown as it begins to come up.
    el('opener').blur();
    fire(busy, 'ionLoadingWillPresent');
    busy.classList.remove('overlay-hidden');
    // A MutationObserver reports in a microtask, so this one turn is what lets the keeper see the
    // hidden class go.
    await Promise.resolve();
    expect(document.activeElement).toBe(busy);
    expect(busy.getAttribute('aria-label')).toBe('Loading');
    fire(busy, 'ionLoadingWillDismiss');
    fire(busy, 'ionLoadingDidDismiss');
    busy.remove();
    // No timer has been advanced: the focus must be back as the closing event is handled, not 30
    // ms later.
    expect(document.activeElement).toBe(el('opener'));
  });

  it('loading overlays one after another, each holding the focus, keep the place of the control the customer was on', async () => {
    screen().insertAdjacentHTML('beforeend', '<section><button id="tile">Free hot drink</button><button id="apply">Apply</button></section>');
    const present = async (id: string) => {
      document.body.insertAdjacentHTML('beforeend', `<ion-loading id="${id}" class="overlay-hidden" tabindex="-1" role="dialog"></ion-loading>`);
      (document.activeElement as HTMLElement | null)?.blur();
      fire(el(id), 'ionLoadingWillPresent');
      el(id).classList.remove('overlay-hidden');
      await Promise.resolve();
    };
    const dismiss = (id: string) => {
      const loading = el(id);
      fire(loading, 'ionLoadingWillDismiss');
      fire(loading, 'ionLoadingDidDismiss');
      // Removal is handed back as a separate step, so the next overlay can come up while the
      // dismissed one is still in the page.
      return () => loading.remove();
    };
    el('apply').focus();
    await present('pricing');
    const gone = dismiss('pricing');
    // The next request's overlay comes up over the heading that stood in.
    await present('reloading');
    gone();
    vi.advanceTimersByTime(50);
    // Apply is drawn no more once the voucher is in.
    el('apply').remove();
    // Apply was at position 1 of its section. Nothing is there any more, so the search steps back
    // to position 0, the tile.
    dismiss('reloading')();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(el('tile'));
  });

  it('the loading overlay over an open dialog holds the focus, not pulled back into the dialog, and gives it back there', async () => {
    openDialog();
    document.body.insertAdjacentHTML('beforeend', '<ion-loading id="busy" class="overlay-hidden" tabindex="-1" role="dialog"></ion-loading>');
    el('last').focus();
    el('last').blur();
    fire(el('busy'), 'ionLoadingWillPresent');
    el('busy').classList.remove('overlay-hidden');
    await Promise.resolve();
    // The dialog below still holds the keyboard at this point, but focus that lands in a loading
    // overlay is exempt from being sent back into it.
    expect(document.activeElement).toBe(el('busy'));
    fire(el('busy'), 'ionLoadingWillDismiss');
    fire(el('busy'), 'ionLoadingDidDismiss');
    el('busy').remove();
    expect(document.activeElement).toBe(el('last'));
  });

  it('the loading overlay takes no focus from a control that has it', async () => {
    document.body.insertAdjacentHTML('beforeend', '<ion-loading id="busy" class="overlay-hidden" tabindex="-1" role="dialog"></ion-loading>');
    el('opener').focus();
    fire(el('busy'), 'ionLoadingWillPresent');
    el('busy').classList.remove('overlay-hidden');
    await Promise.resolve();
    // The overlay takes the focus only when nothing has it, so the missing blur is the whole
    // difference from the tests above.
    expect(document.activeElement).toBe(el('opener'));
  });

  it('a control the focus goes back to while it stays disabled a long time takes it once enabled, unless the customer has moved on', () => {
    const opener = el('opener') as HTMLButtonElement;
    for (const movedOn of [false, true]) {
      opener.disabled = true;
      document.body.focus();
      keeper.returnTo(opener);
      // About a hundred tries at 100 ms each: unlike the search for a heading, which ends after
      // 30, the return has no limit of its own.
      vi.advanceTimersByTime(10_000);
      // Focus on a real control ends the pending return. The heading that holds the focus
      // meanwhile does not count as the customer moving on.
      if (movedOn) el('gone').focus();
      opener.disabled = false;
      vi.advanceTimersByTime(200);
      expect(document.activeElement).toBe(movedOn ? el('gone') : opener);
      // Leaves nothing focused for the second round, which would otherwise start on the control of
      // the first.
      opener.blur();
      el('gone').blur();
    }
  });

  it('a dialog whose outcome disabled its opener gives the focus to the control before it, else to the heading', () => {
    // The ion-content bounds the search for an earlier control. The screen's own two buttons also
    // come before the submit button but lie outside it, so with the input hidden only the heading
    // is left.
    screen().insertAdjacentHTML('beforeend', '<ion-content><form><input id="amount" /><button id="submit">Top up</button></form></ion-content>');
    for (const [before, focused] of [[true, 'amount'], [false, null]] as const) {
      el('amount').hidden = !before;
      document.body.insertAdjacentHTML('beforeend', '<ion-modal id="result" class="overlay-hidden"><button id="ok">Ok</button></ion-modal>');
      const result = el('result');
      el('submit').focus();
      fire(result, 'ionModalWillPresent');
      result.classList.remove('overlay-hidden');
      el('ok').focus();
      // Disabled only after it was noted as the opener: it is still shown, so the keeper tries it
      // first and finds that it does not take the focus.
      (el('submit') as HTMLButtonElement).disabled = true;
      fire(result, 'ionModalWillDismiss');
      fire(result, 'ionModalDidDismiss');
      result.remove();
      vi.advanceTimersByTime(50);
      expect(document.activeElement).toBe(focused ? el(focused) : heading());
      (el('submit') as HTMLButtonElement).disabled = false;
    }
  });

  it('a heading the focus was parked on while a dialog showed does not keep it from the opener\'s place as the dialog closes', () => {
    screen().insertAdjacentHTML('beforeend', '<ion-content><form><input id="amount" /><button id="submit">Save</button></form></ion-content>');
    document.body.insertAdjacentHTML('beforeend', '<ion-alert id="refused" class="overlay-hidden"><button id="ok">OK</button></ion-alert>');
    const refused = el('refused');
    el('submit').focus();
    (el('submit') as HTMLButtonElement).disabled = true;
    // The loading overlay before the alert left the focus to the heading, and the framework gives it back there.
    heading().setAttribute('tabindex', '-1');
    heading().focus();
    fire(refused, 'ionAlertWillPresent');
    refused.classList.remove('overlay-hidden');
    el('ok').focus();
    fire(refused, 'ionAlertWillDismiss');
    heading().focus();
    fire(refused, 'ionAlertDidDismiss');
    refused.remove();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(el('amount'));
  });

  it('the screen the customer is already working in, reported shown again under a loading overlay, does not take the focus to its heading as the overlay goes', async () => {
    el('opener').focus();
    document.body.insertAdjacentHTML('beforeend', '<ion-loading id="saving" class="overlay-hidden"><div tabindex="-1">Saving</div></ion-loading>');
    const saving = el('saving');
    fire(saving, 'ionLoadingWillPresent');
    saving.classList.remove('overlay-hidden');
    el('opener').blur();
    // The last used control is on this screen, so the screen is not kept as one still to be met.
    // If it were, its heading would come before the opener once the overlay closes.
    fire(screen(), 'ionViewDidEnter');
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
    fire(saving, 'ionLoadingWillDismiss');
    fire(saving, 'ionLoadingDidDismiss');
    saving.remove();
    await vi.advanceTimersByTimeAsync(50);
    expect(document.activeElement).toBe(el('opener'));
  });

  it('a control that blurs a moment before it is taken away still gives the focus to what took its place', () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    screen.insertAdjacentHTML('beforeend', '<section><button id="tile">Free hot drink</button><button id="apply">Apply</button></section>');
    el('apply').focus();
    el('apply').blur();
    // The look at 0 ms finds Apply still shown and goes on watching. The swap comes at 20 ms, so
    // the look at 50 ms finds Apply gone and the new button at its position.
    vi.advanceTimersByTime(20);
    el('apply').replaceWith(Object.assign(document.createElement('button'), { id: 'remove', textContent: 'Remove all vouchers' }));
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(el('remove'));
  });

  it('a control taken away never gives the focus to the close control of a notice that goes by itself', () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    screen.insertAdjacentHTML(
      'beforeend',
      '<section><button id="remove-all">Remove all vouchers</button><div><span role="status">Voucher applied.</span><button id="notice-close">Close notice</button></div><ul><li><button id="tile" disabled>Free hot drink</button></li></ul><button id="apply">Apply</button></section>',
    );
    el('apply').focus();
    el('apply').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // Apply was at position 3 of the section. Going back from there, position 2 has only a
    // disabled tile and position 1 only the close control beside a status text, which is passed
    // over, so position 0 takes the focus.
    el('apply').remove();
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(el('remove-all'));
  });

  it('Back to a screen kept in the stack gives the focus to the control that led away from it', async () => {
    const screen = document.querySelector('.screen') as HTMLElement;
    el('opener').focus();
    // Leaving is when the keeper stores the last used control for this screen, so the opener must
    // have had the focus before.
    fire(screen, 'ionViewWillLeave');
    heading().setAttribute('tabindex', '-1');
    // A focused heading does not stop the return to the stored control, whereas another control
    // focused on the screen would.
    heading().focus();
    fire(screen, 'ionViewDidEnter');
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
    expect(document.activeElement).toBe(el('opener'));
  });

  it('a control the focus goes back to while it is disabled takes it once enabled; a dialog opened meanwhile goes back to it', () => {
    const opener = el('opener') as HTMLButtonElement;
    opener.disabled = true;
    // This also notes the opener as the last used control though it never had the focus, which is
    // how the dialog coming up over the heading finds it.
    keeper.returnTo(opener);
    // Meanwhile the screen's heading holds the focus, not the page.
    expect(document.activeElement).toBe(heading());
    fire(modal(), 'ionModalWillPresent');
    modal().classList.remove('overlay-hidden');
    // Focus inside the dialog ends the pending return, so from here it is the closing of the
    // dialog that brings the focus back.
    el('first').focus();
    opener.disabled = false;
    el('first').blur();
    closeDialog();
    expect(document.activeElement).toBe(opener);
  });
});
