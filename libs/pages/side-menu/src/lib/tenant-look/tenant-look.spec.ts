/*
 * Checks that tenant values reach the composed style rules only in their accepted form, and that
 * applying a look replaces the previous one. Most cases pass a small record and index to
 * composeTenantLook, which touches no document, and compare the returned text and font address.
 * The last test writes into the test document itself, so its calls build on one another and their
 * order matters.
 */
import { applyGlobalFont, applyGlobalStyle, composeTenantLook, cssFontFamily, safeFontUrl } from './tenant-look';

const ORIGIN = 'https://app.example.test';
/**
 * Two origins, so the table of font links can show that a match is not limited to the first entry.
 */
const FONT_ORIGINS = ['https://fonts.example.com', 'https://fonts.other.example'];

describe('tenant look', () => {
  // A relative address is resolved against the app origin, and a double quote arrives as %22, so
  // it cannot end the quoted string inside url("...").
  it.each([
    ['https image', 'https://cdn.example.com/bg.png', 'url("https://cdn.example.com/bg.png")'],
    ['the app’s own asset', 'assets/images/bg.png', `url("${ORIGIN}/assets/images/bg.png")`],
    ['a quote is escaped', 'https://cdn.example.com/a".png', 'url("https://cdn.example.com/a%22.png")'],
  ])('writes the background image for %s', (_case, address, expected) => {
    const { rules } = composeTenantLook({ backgroundImageURL: address }, {}, ORIGIN, FONT_ORIGINS);
    // The same image must appear in both declarations, because screen content draws from
    // --background while plain elements use background-image.
    expect(rules).toContain(`.bg-image, .background-image { background-image: ${expected} !important; --background: ${expected} center / cover no-repeat !important; }`);
  });

  // A refused address yields no block at all. Looking for the bare text "background-image"
  // therefore covers the selector as well as the declaration.
  it.each([
    ['plain http elsewhere', 'http://evil.example.com/x.png'],
    ['script address', 'javascript:alert(1)'],
    ['data address', 'data:image/png;base64,AAAA'],
    ['empty', ''],
  ])('ignores a background image of another form (%s)', (_case, address) => {
    expect(composeTenantLook({ backgroundImageURL: address }, {}, ORIGIN, FONT_ORIGINS).rules).not.toContain('background-image');
  });

  // An accepted colour is written exactly as configured, into a class rule and a root variable.
  // The two refused values must leave out both, since the rules are pushed together.
  it.each([
    ['#000000', true],
    ['rgb(10, 20, 30)', true],
    ['teal', true],
    ['red; } body { display:none', false],
    ['url(x)', false],
  ])('contrast colour %s is used only when it is a colour value', (value, used) => {
    const { rules } = composeTenantLook({}, { 812: value }, ORIGIN, FONT_ORIGINS);
    expect(rules.includes('--contrast-color-onbackground')).toBe(used);
    if (used) expect(rules).toContain(`.text-contrast-color, .icon-contrast-color { color: ${value}; }`);
  });

  // With an empty record and no other entries the list of blocks stays empty, and joining it gives
  // the empty string.
  it('adds nothing for a contrast entry that is off', () => {
    expect(composeTenantLook({}, { 812: false }, ORIGIN, FONT_ORIGINS).rules).toBe('');
  });

  // The comparison is strict: boolean true does not equal the text "1", so it adds nothing. Only
  // the first of the three corner rules is checked, as they are pushed in one call.
  it.each([
    ['1', true],
    ['2', false],
    [true, false],
  ])('corner rules only for template type exactly "1" (%s)', (value, expected) => {
    expect(composeTenantLook({}, { 813: value }, ORIGIN, FONT_ORIGINS).rules.includes('.template-border-r-8 { border-radius: 10px; overflow: hidden; }')).toBe(expected);
  });

  // Either both the link and the font rules come out or neither does. Origins are compared whole,
  // so port 8443 or an extra subdomain makes a different origin, while the path and query are
  // free.
  it.each([
    [{ 811: 'Lato', 814: 'https://fonts.example.com/css?family=Lato' }, 'https://fonts.example.com/css?family=Lato'],
    [{ 811: 'Lato' }, null],
    [{ 814: 'https://fonts.example.com/css' }, null],
    [{ 811: 'Lato', 814: 'http://fonts.example.com/css' }, null],
    [{ 811: 'Lato"; } * { color: red', 814: 'https://fonts.example.com/css' }, null],
    // Only the font origins of the build: the sheet is page-wide style, so any other host could draw over the app.
    [{ 811: 'Lato', 814: 'https://hostile.example/till.css' }, null],
    [{ 811: 'Lato', 814: 'https://fonts.example.com.hostile.example/till.css' }, null],
    [{ 811: 'Lato', 814: 'https://fonts.example.com:8443/till.css' }, null],
    [{ 811: 'Lato', 814: 'https://sub.fonts.example.com/till.css' }, null],
    [{ 811: 'Lato', 814: 'https://fonts.other.example/css?family=Lato' }, 'https://fonts.other.example/css?family=Lato'],
  ])('font link and rules need both entries, of the expected form (%o)', (index, fontUrl) => {
    const look = composeTenantLook({}, index, ORIGIN, FONT_ORIGINS);
    expect(look.fontUrl).toBe(fontUrl);
    expect(look.rules.includes('font-family')).toBe(fontUrl !== null);
  });

  // Quotes around a configured name are stripped before the name is checked and quoted again, so
  // 'Open Sans' becomes "Open Sans". One name with a character outside the allowed set, such as
  // "<", discards the whole list. With no origins given, even a well-formed https address is
  // refused.
  it('quotes font names and keeps generic families as keywords', () => {
    expect(cssFontFamily("'Open Sans', sans-serif")).toBe('"Open Sans", sans-serif');
    expect(cssFontFamily('Comic<b>')).toBeNull();
    expect(safeFontUrl('javascript:alert(1)', FONT_ORIGINS)).toBeNull();
    expect(safeFontUrl('https://fonts.example.com/lato.css', [])).toBeNull();
  });

  // The second call of each function finds the element by its id and overwrites it, which is why
  // one element remains with the later content. A null address removes the link instead of leaving
  // an empty one; the style element stays in the document after the test.
  it('keeps one style element and one font link, holding the latest application', () => {
    applyGlobalStyle(document, '.a { color: red; }');
    applyGlobalStyle(document, '.b { color: blue; }');
    applyGlobalFont(document, 'https://fonts.example.com/one.css');
    applyGlobalFont(document, 'https://fonts.example.com/two.css');
    const styles = document.head.querySelectorAll('style#tenant-look-style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe('.b { color: blue; }');
    const links = document.head.querySelectorAll<HTMLLinkElement>('link#tenant-look-font');
    expect(links).toHaveLength(1);
    expect(links[0].href).toBe('https://fonts.example.com/two.css');
    applyGlobalFont(document, null);
    expect(document.head.querySelector('link#tenant-look-font')).toBeNull();
  });
});
