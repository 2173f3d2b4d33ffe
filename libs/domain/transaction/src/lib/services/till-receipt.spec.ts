import { readTillReceipt } from './till-receipt';

describe('reading a till receipt', () => {
  it.each([
    ['the till\'s own form', '<div><p>Subtotal £3.08</p><p class="total">Total £3.70</p><p>Security code APPLE</p></div>', '3.70', 'APPLE'],
    ['a total on its own line, no pound sign', '<table><tr><td>Total:</td><td>3.7</td></tr></table><p>Security Code: X-12</p>', '3.70', 'X-12'],
    ['words split over elements', '<p>Security<br>word</p><p>PEAR</p><p>TOTAL</p><p>£12</p>', '12.00', 'PEAR'],
    ['neither', '<p>Thank you for shopping with us.</p>', null, null],
    ['text inside a script, which never shows', '<script>"Total £0.01 Security code NOPE"</script><p>Thanks</p>', null, null],
  ])('%s', (_name, html, total, securityWord) => {
    expect(readTillReceipt({ css: '', html })).toEqual({ total, securityWord });
  });

  it.each([null, undefined, 'text', { css: '' }, { html: 5 }])('an answer that is no receipt (%j) names nothing', (answer) => {
    expect(readTillReceipt(answer)).toEqual({ total: null, securityWord: null });
  });
});
