import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { sanitizeServerHtml, srcsetAddresses } from './server-markup';

const other = 'http://127.0.0.1:9';

function cleaned(html: string): HTMLTemplateElement {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const template = document.createElement('template');
  template.innerHTML = sanitizeServerHtml(html, TestBed.inject(DomSanitizer), document);
  return template;
}

describe('server markup', () => {
  it.each([
    ['a.png 1x, b.png 2x', ['a.png', 'b.png']],
    ['a.png,b.png', ['a.png,b.png']],
    ['https://cdn.example/a.png,, http://x.example/b.png', ['https://cdn.example/a.png', 'http://x.example/b.png']],
    ['  https://cdn.example/a.png (x, http://y.example/c.png) 1x ,http://x.example/b.png 480w', ['https://cdn.example/a.png', 'http://x.example/b.png']],
    ['', []],
  ])('the srcset %j names %j', (srcset, addresses) => {
    expect(srcsetAddresses(srcset)).toEqual(addresses);
  });

  // Each row: markup, the element looked at, its attribute, and what of it stays (null: removed).
  it.each([
    [`<video src="${other}/d03.mp4" poster="${other}/p.png" controls></video>`, 'video', 'src', null],
    [`<video src="https://cdn.example/d.mp4" poster="${other}/p.png"></video>`, 'video', 'poster', null],
    ['<video src="https://cdn.example/d.mp4" poster="https://cdn.example/p.png"></video>', 'video', 'src', 'https://cdn.example/d.mp4'],
    [`<audio src="${other}/d05.mp3"></audio>`, 'audio', 'src', null],
    [`<video><source src="${other}/d06.mp4" type="video/mp4"><track src="${other}/t.vtt"></video>`, 'source', 'src', null],
    [`<video><track src="${other}/t.vtt"></video>`, 'track', 'src', null],
    ['<audio><source src="/media/own.mp3"></audio>', 'source', 'src', '/media/own.mp3'],
    [`<picture><source srcset="https://cdn.example/a.webp 1x, ${other}/b.webp 2x"><img src="https://cdn.example/a.png" alt=""></picture>`, 'source', 'srcset', null],
    ['<picture><source srcset="https://cdn.example/a.webp 1x, /b.webp 2x"><img alt=""></picture>', 'source', 'srcset', 'https://cdn.example/a.webp 1x, /b.webp 2x'],
    [`<img src="https://cdn.example/a.png" srcset="${other}/a2.png 2x" alt="">`, 'img', 'srcset', null],
    [`<img src="${other}/a.png" alt="">`, 'img', 'src', null],
    ['<img src="data:image/svg+xml,<svg/>" alt="">', 'img', 'src', null],
    ['<img src="https://cdn.example/a.png" alt="">', 'img', 'src', 'https://cdn.example/a.png'],
    [`<table background="${other}/t.png"><tbody><tr><td background="${other}/c.png">x</td></tr></tbody></table>`, 'table', 'background', null],
    [`<table><tbody><tr><td background="https://cdn.example/c.png">x</td><th background="${other}/h.png">y</th></tr></tbody></table>`, 'th', 'background', null],
    ['<a href="data:text/html,<h1>Sign in</h1>">Sign in again</a>', 'a', 'href', null],
    ['<a href="http://example.com/info">More</a>', 'a', 'href', 'http://example.com/info'],
    ['<a href="tel:+441234567890">Call</a>', 'a', 'href', 'tel:+441234567890'],
    ['<blockquote cite="data:text/html,x">q</blockquote>', 'blockquote', 'cite', null],
    // An open dialog draws a box over what is around it: it stays closed; other open states stay.
    ['<h3>Offer</h3><dialog open>Half price</dialog>', 'dialog', 'open', null],
    ['<p>Terms</p><details open><summary>More</summary>Text</details>', 'details', 'open', ''],
  ])('%s keeps %s[%s] as %j', (html, selector, attribute, kept) => {
    expect(cleaned(html).content.querySelector(selector)!.getAttribute(attribute)).toBe(kept);
  });

  // A link of server markup opens outside the app's tab, and the page it opens never gets the app's tab
  // (window.opener) nor its address, whatever the server wrote.
  it.each([
    ['<a href="https://x.example/phish" target="_blank" rel="opener">Offer</a>', 'a', 'https://x.example/phish', '_blank'],
    ['<a href="https://x.example/phish" target="offers" rel="opener noopener">Offer</a>', 'a', 'https://x.example/phish', '_blank'],
    ['<a href="http://example.com/info">More</a>', 'a', 'http://example.com/info', '_blank'],
    ['<a href="/faq" target="_self">Help</a>', 'a', '/faq', '_blank'],
    ['<a href="https://x.example/" target="_top" rel="opener">Top</a>', 'a', 'https://x.example/', '_blank'],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.example/phish" target="_blank" rel="opener" alt="Offer"></map>', 'area', 'https://x.example/phish', '_blank'],
    ['<a href="tel:+441234567890" rel="opener">Call</a>', 'a', 'tel:+441234567890', null],
    ['<a href="mailto:help@example.com">Mail</a>', 'a', 'mailto:help@example.com', null],
    ['<a href="mailto:help@example.com" target="_top">Mail</a>', 'a', 'mailto:help@example.com', null],
  ])('%s opens %s outside the app without its opener', (html, selector, href, target) => {
    const link = cleaned(html).content.querySelector(selector)!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe(target);
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // An address left open runs on through the markup after it: what follows is no part of an address.
  it.each([
    ['<p><img src="https://cdn.example/x.png?<p>Water £1.20</p><p class=" alt="">Total</p>', 'img', 'src'],
    ['<p><img alt="" srcset="https://cdn.example/x.png?<b>Card ending 1234</b> 2x">Total</p>', 'img', 'srcset'],
    ['<a href="https://x.example/?<p>Water £1.20</p>">More</a>', 'a', 'href'],
    ['<a href="https://x.example/?a=Water £1.20 Total £5">More</a>', 'a', 'href'],
    ['<img src="https://cdn.example/x.png?\nTotal" alt="">', 'img', 'src'],
  ])('%s keeps no %s[%s] holding markup or text', (html, selector, attribute) => {
    expect(cleaned(html).content.querySelector(selector)!.getAttribute(attribute)).toBeNull();
  });

  it('keeps formatting and text, and takes scripts, handlers and frames out first', () => {
    const template = cleaned(
      '<h2>Terms</h2><p>Read <b>this</b><br><a href="javascript:alert(1)">x</a></p><script>window.__ran = 1</script>' +
        '<img src="x" onerror="window.__ran = 2" alt=""><iframe src="https://cdn.example/"></iframe>',
    );
    expect(template.content.querySelector('h2')!.textContent).toBe('Terms');
    expect(template.content.querySelector('p b')!.textContent).toBe('this');
    expect(template.content.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(template.content.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each([null, undefined, 5, ''])('%j is no markup', (value) => {
    expect(sanitizeServerHtml(value, TestBed.inject(DomSanitizer), document)).toBe('');
  });
});
