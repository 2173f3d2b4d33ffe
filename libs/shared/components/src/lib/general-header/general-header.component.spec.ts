import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { kitTestDoubles } from '../kit-testing';
import { SharedComponentsModule } from '../shared-components.module';
import { GeneralHeaderComponent, LEAVE_CHANGES_MESSAGE } from './general-header.component';

@Component({
  imports: [SharedComponentsModule],
  template: `<corvane-tesk-general-header title="Checkout"><p class="placed">below the bar</p></corvane-tesk-general-header>`,
})
class PlacedContentHostComponent {}

describe('GeneralHeaderComponent', () => {
  let fixture: ComponentFixture<GeneralHeaderComponent>;
  let doubles: ReturnType<typeof kitTestDoubles>;

  function create(inputs: Record<string, unknown> = {}, options: Parameters<typeof kitTestDoubles>[0] = {}) {
    doubles = kitTestDoubles(options);
    TestBed.configureTestingModule({
      imports: [IonicModule, SharedComponentsModule, PlacedContentHostComponent],
      providers: doubles.providers,
    });
    fixture = TestBed.createComponent(GeneralHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const find = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement | null;
  const tapHome = () => find('.home-icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  afterEach(() => vi.useRealTimers());

  describe('back step', () => {
    it.each([
      { backURL: 'app/account-details', expected: 'navigateBack' },
      { backURL: '', expected: 'back' },
    ])('without saveChanges and backURL "$backURL" goes $expected', ({ backURL, expected }) => {
      create({ backURL });
      find('.back-group')!.click();
      expect(doubles.nav[expected as 'back' | 'navigateBack']).toHaveBeenCalledTimes(1);
      if (backURL) {
        expect(doubles.nav.navigateBack).toHaveBeenCalledWith(backURL);
      }
    });

    it.each(['Enter', ' '])('the key "%s" on the back group acts like a tap', (key) => {
      create();
      find('.back-group')!.dispatchEvent(new KeyboardEvent('keyup', { key }));
      expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    });

    it('is one control named "Back" for a screen reader, its glyph hidden', () => {
      create();
      const group = find('.back-group')!;
      expect([group.getAttribute('role'), group.getAttribute('aria-label'), group.tabIndex]).toEqual(['button', 'Back', 0]);
      expect([find('#backBtn')!.title, find('#backBtn')!.getAttribute('aria-hidden')]).toEqual(['Back', 'true']);
    });

    it('with saveChanges asks first: "yes" goes back in the history, "no" stays', () => {
      create({ saveChanges: true });
      find('.back-group')!.click();
      expect(doubles.nav.back).not.toHaveBeenCalled();
      const [header, message, buttons, ...rest] = doubles.alerts.presentAlert.mock.calls[0];
      expect([header, message, rest]).toEqual(['Alert', LEAVE_CHANGES_MESSAGE, []]);
      expect(buttons.map((b: { text: string; cssClass: string[] }) => [b.text, b.cssClass])).toEqual([
        ['yes', ['okButton', 'centerButton']],
        ['no', ['okButton', 'centerButton']],
      ]);
      expect(buttons[1].handler).toBeUndefined();
      buttons[0].handler();
      expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('groups shown', () => {
    it.each([
      { inputs: {}, menu: true, back: true, logo: true },
      { inputs: { hideMenuButton: true }, menu: false, back: true, logo: true },
      { inputs: { hideLogo: 'true' }, menu: true, back: true, logo: false },
      { inputs: { hideBackButton: true }, menu: true, back: false, logo: false },
    ])('with $inputs', ({ inputs, menu, back, logo }) => {
      create(inputs);
      expect(!!find('ion-menu-toggle')).toBe(menu);
      expect(!!find('#backBtn')).toBe(back);
      expect(!!find('img[alt="Company Logo"]')).toBe(logo);
    });

    it('shows the stored tenant logo, and none without a stored tenant', () => {
      create();
      expect(find('img')!.getAttribute('src')).toBe('https://tenant.example/logo.png');
      TestBed.resetTestingModule();
      create({}, { logo: null });
      expect(find('img')!.getAttribute('src')).toBe('');
    });

    it.each([
      { signedIn: false, inputs: {}, home: false },
      { signedIn: false, inputs: { showHomeIconAnyCase: true }, home: false },
      { signedIn: true, inputs: {}, home: true },
      { signedIn: true, inputs: { hideHomeButton: true }, home: false },
      { signedIn: true, inputs: { hideHomeButton: 'true' }, home: false },
      { signedIn: true, inputs: { hideHomeButton: '' }, home: true },
    ])('home glyph with signed in $signedIn and $inputs: $home', ({ signedIn, inputs, home }) => {
      create(inputs, { signedIn });
      expect(!!find('.home-icon')).toBe(home);
    });

    it('the home group shows at web width only unless showHomeIconAnyCase is set', () => {
      create({}, { signedIn: true });
      expect(find('.homeBtn')!.classList.contains('show-on-web')).toBe(true);
      fixture.componentRef.setInput('showHomeIconAnyCase', 'true');
      fixture.detectChanges();
      expect(find('.homeBtn')!.classList.contains('show-on-web')).toBe(false);
    });

    it('the home glyph follows the sign-in state', () => {
      create({}, { signedIn: true });
      doubles.signedIn.next(false);
      fixture.detectChanges();
      expect(find('.home-icon')).toBeNull();
    });

    it('carries the classes it is given and shows placed content below the bar', () => {
      create({ classes: 'hide-on-web hideHomeOnDevice' });
      expect(find('ion-header')!.classList).toContain('hide-on-web');
      expect(find('ion-header')!.classList).toContain('hideHomeOnDevice');
      const host = TestBed.createComponent(PlacedContentHostComponent);
      host.detectChanges();
      expect(host.nativeElement.querySelector('ion-header .placed')?.textContent).toBe('below the bar');
    });
  });

  describe('home step', () => {
    it('ignores taps for 1000 ms after a tap', () => {
      vi.useFakeTimers();
      create({}, { signedIn: true });
      tapHome();
      tapHome();
      fixture.detectChanges();
      expect(doubles.authentication.goHomeSuccess).toHaveBeenCalledTimes(1);
      expect(find('.home-icon')!.classList).toContain('disabledBtn');
      vi.advanceTimersByTime(999);
      tapHome();
      expect(doubles.authentication.goHomeSuccess).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(find('.home-icon')!.classList).not.toContain('disabledBtn');
      tapHome();
      expect(doubles.authentication.goHomeSuccess).toHaveBeenCalledTimes(2);
    });

    it('the Enter key acts while taps are locked', () => {
      vi.useFakeTimers();
      create({}, { signedIn: true });
      tapHome();
      find('.home-icon')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(doubles.authentication.goHomeSuccess).toHaveBeenCalledTimes(2);
    });
  });

  describe('title', () => {
    it.each([
      [{}, 'H1'],
      [{ repeatsHeading: true }, 'SPAN'],
    ])('with %j is the screen\'s one heading, or only drawn when it repeats the screen\'s own', (inputs, tag) => {
      create({ title: 'Atrium Café', ...inputs });
      const title = find('.header-title .header-heading')!;
      expect([title.tagName, title.textContent, title.getAttribute('aria-hidden')]).toEqual([tag, 'Atrium Café', tag === 'SPAN' ? 'true' : null]);
    });

    it('shows markup formatted', () => {
      create({ title: 'Order<br><b>details</b>' });
      const title = find('.header-title h1')!;
      expect(title.querySelector('b')?.textContent).toBe('details');
      expect(title.querySelector('br')).not.toBeNull();
    });

    it('never makes script or event-handler attributes live', () => {
      const payload =
        'Hi<script>window.__headerPwned = 1</script><img src="x" onerror="window.__headerPwned = 2">' +
        '<a href="javascript:window.__headerPwned = 3" onclick="window.__headerPwned = 4">link</a>';
      create({ title: payload });
      const title = find('.header-title h1')!;
      expect(title.querySelector('script')).toBeNull();
      expect(title.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      const link = title.querySelector('a')!;
      expect(link.hasAttribute('onclick')).toBe(false);
      expect(link.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
      link.dispatchEvent(new MouseEvent('click'));
      title.querySelector('img')?.dispatchEvent(new Event('error'));
      expect((window as { __headerPwned?: number }).__headerPwned).toBeUndefined();
    });

    it('keeps no data link and no picture or media address the app refuses', () => {
      create({
        title:
          '<a href="data:text/html,<h1>Sign in</h1>">Sign in</a><a href="https://example.com/">Site</a>' +
          '<img class="plain" src="http://127.0.0.1:9/t.png" srcset="http://127.0.0.1:9/t2.png 2x" alt=""><img class="secure" src="https://cdn.example/t.png" alt="">' +
          '<video src="http://127.0.0.1:9/t.mp4" poster="http://127.0.0.1:9/p.png"></video>',
      });
      const title = find('.header-title .header-heading')!;
      expect([...title.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/']);
      expect(['src', 'srcset'].map((name) => title.querySelector('.plain')!.getAttribute(name))).toEqual([null, null]);
      expect(title.querySelector('.secure')!.getAttribute('src')).toBe('https://cdn.example/t.png');
      expect(['src', 'poster'].map((name) => title.querySelector('video')?.getAttribute(name) ?? null)).toEqual([null, null]);
    });

    it('an empty title shows no title', () => {
      create({ title: '' });
      expect(find('.header-title')).toBeNull();
    });
  });
});
