import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReceiptPiece } from './safe-receipt';
import { SharedSafeReceiptModule } from './shared-safe-receipt.module';

@Component({ standalone: false, template: '<corvane-tesk-safe-receipt [pieces]="pieces"></corvane-tesk-safe-receipt>' })
class Host {
  pieces: ReceiptPiece[] | null = null;
}

@NgModule({ imports: [SharedSafeReceiptModule], declarations: [Host] })
class HostModule {}

function render(pieces: unknown) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.pieces = pieces as ReceiptPiece[];
  fixture.detectChanges();
  const root = (fixture.nativeElement as HTMLElement).querySelector('.receipt-root')!.shadowRoot!;
  return { fixture, root, blocks: () => Array.from(root.querySelectorAll('.receipt-block')) };
}

describe('safe receipt', () => {
  it('shows one block per piece in order, each its sheet then its markup, all in the receipt\'s own root', () => {
    const pieces: ReceiptPiece[] = [
      { css: '.head { text-align: center; }', html: '<h2 class="head">Campus Shop</h2>' },
      { css: '.lines td { padding: 2px; }', html: '<table class="lines"><tbody><tr><td>Water</td><td>£1.20</td></tr></tbody></table>' },
      { css: '.head { font-family: monospace; }', html: '<p class="foot">Thank you</p>' },
    ];
    const { root, blocks, fixture } = render(pieces);
    expect(blocks().map((b) => b.textContent)).toEqual([
      '.head { text-align: center; }Campus Shop',
      '.lines td { padding: 2px; }Water£1.20',
      '.head { font-family: monospace; }Thank you',
    ]);
    expect(blocks().map((b) => b.firstElementChild?.tagName)).toEqual(['STYLE', 'STYLE', 'STYLE']);
    expect((fixture.nativeElement as HTMLElement).querySelector('style, h2')).toBeNull();
    expect(root.querySelector('table.lines td')?.textContent).toBe('Water');
  });

  it('removes everything active and keeps text, layout, classes, ids and inline styles', () => {
    const { root } = render([
      {
        css: '',
        html:
          '<div id="total" class="sum" style="color: rgb(1, 2, 3); position: fixed">£6.70</div>' +
          '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
          '<a href="javascript:window.ran = true">link</a><iframe src="https://example.test"></iframe>' +
          '<object data="x"></object><p onclick="window.ran = true">kept</p>',
      },
    ]);
    const sum = root.getElementById('total') as HTMLElement;
    expect(sum.className).toBe('sum');
    expect(sum.style.color).toBe('rgb(1, 2, 3)');
    expect(sum.style.position).toBe('fixed');
    expect(root.querySelector('script, iframe, object, [onerror], [onclick]')).toBeNull();
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(root.querySelector('p')?.textContent).toBe('kept');
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it('moves style elements of the markup into the piece\'s sheet, as text', () => {
    const { blocks } = render([{ css: '.a { color: red; }', html: '<style>.b { color: blue; }</style><p class="b">x</p>' }]);
    const [block] = blocks();
    expect(block.querySelectorAll('style')).toHaveLength(1);
    expect(block.querySelector('style')?.textContent).toBe('.a { color: red; }\n.b { color: blue; }');
  });

  const own = location.origin;
  it.each([
    ['@import url(https://tracker.example/a.css);\n.a { color: red; }', '.a { color: red; }'],
    ['@import "/own.css";\n.a { color: red; }', '.a { color: red; }'],
    ['.a { background-image: url(https://tracker.example/p.png); color: red; }', '.a { color: red; }'],
    ['.a { background-image: url("//tracker.example/p.png"); }', '.a { }'],
    ['.a { --x: u\\72l(https://tracker.example/p.png); color: red; }', '.a { color: red; }'],
    ['.a { background-image: image-set("https://tracker.example/p.png" 1x); }', '.a { }'],
    ['@media print { .a { list-style-image: url(http://127.0.0.1:9/p.png); color: red; } }', '@media print {\n  .a { color: red; }\n}'],
    ['@font-face { font-family: Till; src: url(https://tracker.example/f.woff); }', '@font-face { font-family: Till; }'],
    ['.a { background-image: url(/stand-in-images/logo.svg); }', '.a { background-image: url("/stand-in-images/logo.svg"); }'],
    [`.a { background-image: url(${own}/stand-in-images/logo.svg); }`, `.a { background-image: url("${own}/stand-in-images/logo.svg"); }`],
    // Substitution brings its value in only when the sheet is used: custom properties and var() never stay.
    ['.a { background: var(--n, url(https://tracker.example/p.png)); color: red; }', '.a { color: red; }'],
    ['.a { background: var(--w) url(https://tracker.example/p.png); }', '.a { }'],
    ['.a { --w: url(https://tracker.example/p.png); list-style: var(--w) inside; }', '.a { }'],
    ['.a { border-image: var(--n, url(https://tracker.example/p.png)) 30; padding: 1px; }', '.a { padding: 1px; }'],
    ['.a { mask: var(--n) url(https://tracker.example/p.png); -webkit-mask: var(--n, url(https://tracker.example/q.png)); }', '.a { }'],
    ['.a { background-image: var(--x); }', '.a { }'],
    ['.a { background: env(--x, url(https://tracker.example/p.png)); }', '.a { }'],
    ['.a { color: var(--ion-color-primary); }', '.a { }'],
    ['.a { background-image: -webkit-cross-fade(url(https://tracker.example/p.png), url(/own.png), 50%); }', '.a { }'],
  ])('receipt rules %j keep %j', (css, kept) => {
    const [block] = render([{ css, html: '<p class="a">x</p>' }]).blocks();
    expect(block.querySelector('style')?.textContent).toBe(kept);
  });

  it('keeps pictures over https or from the app\'s own origin, inline styles without foreign fetches, and no script or data links', () => {
    const { root } = render([
      {
        html:
          '<img id="own" src="/stand-in-images/logo.svg" alt=""><img id="secure" src="https://cdn.example/logo.png" alt="">' +
          '<img id="plain" src="http://tracker.example/p.png" alt="" srcset="http://tracker.example/p2.png 2x">' +
          '<p id="styled" style="color: red; background-image: url(http://tracker.example/bg.png)">x</p>' +
          '<a id="data" href="data:text/html,<h1>Sign in</h1>">a</a><a id="web" href="https://example.com/">b</a>',
      },
    ]);
    expect(['own', 'secure', 'plain'].map((id) => root.getElementById(id)?.getAttribute('src'))).toEqual([
      '/stand-in-images/logo.svg',
      'https://cdn.example/logo.png',
      null,
    ]);
    expect(root.getElementById('plain')?.hasAttribute('srcset')).toBe(false);
    const styled = root.getElementById('styled') as HTMLElement;
    expect([styled.style.color, styled.style.backgroundImage]).toEqual(['red', '']);
    expect(root.getElementById('data')?.hasAttribute('href')).toBe(false);
    expect(root.getElementById('web')?.getAttribute('href')).toBe('https://example.com/');
  });

  it('keeps no custom property or var() in inline styles', () => {
    const { root } = render([
      {
        html:
          '<p id="a" style="color: red; background: var(--n, url(https://tracker.example/a.png))">a</p>' +
          '<p id="b" style="--x: url(https://tracker.example/b.png); background-image: var(--x); margin: 2px">b</p>',
      },
    ]);
    const style = (id: string) => (root.getElementById(id) as HTMLElement).style;
    expect(style('a').cssText).toBe('color: red;');
    expect([style('b').getPropertyValue('--x'), style('b').backgroundImage, style('b').margin]).toEqual(['', '', '2px']);
  });

  it.each([
    ['null', null],
    ['a record', { css: 'x', html: 'y' }],
    ['an empty list', []],
  ])('%s shows no blocks', (_name, answer) => {
    expect(render(answer).blocks()).toHaveLength(0);
  });

  it('a piece without its texts is an empty block; a new list replaces the blocks', () => {
    const { blocks, fixture } = render([{}, { css: 5, html: null }]);
    expect(blocks().map((b) => b.textContent)).toEqual(['', '']);
    fixture.componentInstance.pieces = [{ css: '', html: '<p>second</p>' }];
    fixture.detectChanges();
    expect(blocks().map((b) => b.textContent)).toEqual(['second']);
  });
});
