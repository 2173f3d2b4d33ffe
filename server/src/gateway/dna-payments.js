// The stand-in's card widget: the global `DNAPayments` the app expects of the gateway's hosted widget,
// drawn as a dialog over the page with buttons a test (or a demo user) presses. It tells the stand-in's
// gateway what it was given and what the customer chose; the gateway checks the session and counts charges.
(() => {
  'use strict';
  const gatewayBase = new URL('.', document.currentScript ? document.currentScript.src : location.href).href;
  /** What the widget was given, for tests to read. */
  const recorded = (window.__standInWidget = { configured: [], opened: [], closed: 0 });
  let settings = null;
  let dialog = null;
  let returnFocus = null;

  const methods = { BankCard: 'BankCard', card: 'card', GooglePay: 'GooglePay', ApplePay: 'ApplePay' };

  /** The settings without their handlers, which cannot be recorded. */
  const snapshot = (value) => ({ ...value, events: value.events ? Object.keys(value.events).sort() : [] });

  async function tellGateway(path, body) {
    const res = await fetch(gatewayBase + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Gateway refused ${path}: ${res.status}`);
    return res.json();
  }

  function report(name) {
    const handler = settings && settings.events && settings.events[name];
    if (typeof handler === 'function') handler();
  }

  function close() {
    if (!dialog) return;
    dialog.remove();
    dialog = null;
    if (returnFocus && typeof returnFocus.focus === 'function' && document.contains(returnFocus)) returnFocus.focus();
    returnFocus = null;
  }

  function addStyles() {
    if (document.getElementById('stand-in-gateway-styles')) return;
    const style = document.createElement('style');
    style.id = 'stand-in-gateway-styles';
    style.textContent = `
      .sig-backdrop { position: fixed; inset: 0; z-index: 2147483000; display: flex; align-items: center; justify-content: center;
        background: rgba(0, 0, 0, 0.55); font-family: system-ui, sans-serif; }
      .sig-panel { background: #fff; color: #1b1b1b; border-radius: 12px; padding: 20px; width: min(92vw, 380px);
        box-shadow: 0 8px 32px rgba(0, 0, 0, 0.35); }
      .sig-panel h2 { margin: 0 0 8px; font-size: 1.25rem; }
      .sig-panel p { margin: 4px 0 12px; }
      .sig-amount { font-size: 1.6rem; font-weight: 700; }
      .sig-actions { display: grid; gap: 8px; margin-top: 12px; }
      .sig-actions button { min-height: 44px; border-radius: 8px; border: 2px solid #0b4fa8; font-size: 1rem; cursor: pointer;
        background: #fff; color: #0b4fa8; }
      .sig-actions button.sig-primary { background: #0b4fa8; color: #fff; }
      .sig-actions button:focus-visible { outline: 3px solid #1b1b1b; outline-offset: 2px; }
      .sig-actions button:disabled { opacity: 0.6; cursor: progress; }`;
    document.head.appendChild(style);
  }

  function button(text, primary, onPress) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    if (primary) b.className = 'sig-primary';
    b.addEventListener('click', async () => {
      for (const other of dialog ? dialog.querySelectorAll('button') : []) other.disabled = true;
      try {
        await onPress();
      } catch (error) {
        console.error(error);
        report('declined');
      }
    });
    return b;
  }

  function open(kind, record) {
    if (!settings) throw new Error('DNAPayments.configure must be called first');
    if (!record || typeof record.invoiceId !== 'string' || record.invoiceId === '') throw new Error('The payment record needs an invoiceId');
    close();
    recorded.opened.push({ kind, record });
    const opening = tellGateway('openings', { kind, settings: snapshot(settings), record });
    const sale = kind === 'sale';
    addStyles();
    returnFocus = document.activeElement;
    dialog = document.createElement('div');
    dialog.className = 'sig-backdrop';
    dialog.id = 'stand-in-gateway';
    const panel = document.createElement('div');
    panel.className = 'sig-panel';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'sig-title');
    const title = document.createElement('h2');
    title.id = 'sig-title';
    title.textContent = sale ? 'Card payment' : 'Add a payment card';
    const amount = document.createElement('p');
    amount.className = 'sig-amount';
    amount.textContent = sale ? `£${Number(record.amount).toFixed(2)}` : 'Card check';
    const note = document.createElement('p');
    note.textContent = `Test gateway, invoice ${record.invoiceId}`;
    const actions = document.createElement('div');
    actions.className = 'sig-actions';
    const outcome = (result) => opening.then(() => tellGateway('payments', { invoiceId: record.invoiceId, outcome: result, auth: record.auth }));
    actions.append(
      button(sale ? 'Pay' : 'Save card', true, async () => {
        await outcome('paid');
        report('paid');
      }),
      button('Decline', false, async () => {
        await outcome('declined');
        report('declined');
      }),
      button('Cancel', false, async () => {
        await outcome('cancelled');
        close();
        report('cancelled');
      }),
    );
    if (sale) {
      actions.append(
        button('Pay on gateway page', false, async () => {
          await outcome('paid');
          location.assign(record.paymentSettings.returnUrl);
        }),
        button('Fail on gateway page', false, async () => {
          await outcome('declined');
          location.assign(record.paymentSettings.failureReturnUrl);
        }),
      );
    }
    panel.append(title, amount, note, actions);
    dialog.append(panel);
    // Focus stays inside the widget while it shows.
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      const buttons = Array.from(panel.querySelectorAll('button:not(:disabled)'));
      if (!buttons.length) return;
      const first = buttons[0];
      const last = buttons[buttons.length - 1];
      if (event.shiftKey && document.activeElement === first) {
        last.focus();
        event.preventDefault();
      } else if (!event.shiftKey && document.activeElement === last) {
        first.focus();
        event.preventDefault();
      }
    });
    document.body.append(dialog);
    actions.querySelector('button').focus();
    report('opened');
  }

  window.DNAPayments = {
    paymentMethods: methods,
    configure(value) {
      if (!value || !value.events) throw new Error('DNAPayments.configure needs settings with events');
      settings = value;
      recorded.configured.push(snapshot(value));
    },
    openPaymentPage(record) {
      if (!record || record.transactionType !== 'SALE') throw new Error('openPaymentPage takes a SALE record');
      open('sale', record);
    },
    openPaymentIframeWidget(record) {
      if (!record || record.transactionType !== 'VERIFICATION') throw new Error('openPaymentIframeWidget takes a VERIFICATION record');
      open('registration', record);
    },
    closePaymentWidget() {
      recorded.closed++;
      close();
    },
  };
})();
