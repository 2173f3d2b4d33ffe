import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { kitTestDoubles } from '../kit-testing';
import { SharedComponentsModule } from '../shared-components.module';
import { MenuHeaderComponent } from './menu-header.component';

@Component({
  imports: [SharedComponentsModule],
  template: `<corvane-tesk-menu-header title="Home"><span class="placed">Jo Bloggs</span></corvane-tesk-menu-header>`,
})
class PlacedContentHostComponent {}

describe('MenuHeaderComponent', () => {
  let fixture: ComponentFixture<MenuHeaderComponent>;
  let doubles: ReturnType<typeof kitTestDoubles>;

  function create(inputs: Record<string, unknown>, signedIn = false) {
    doubles = kitTestDoubles({ signedIn });
    TestBed.configureTestingModule({
      imports: [IonicModule, SharedComponentsModule, PlacedContentHostComponent],
      providers: doubles.providers,
    });
    fixture = TestBed.createComponent(MenuHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  const find = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement | null;

  it.each([
    { title: 'Seventeen chars!!', long: false },
    { title: 'Eighteen chars!!!!', long: true },
    { title: null, long: false },
  ])('title $title marks the header long: $long', ({ title, long }) => {
    create({ title });
    expect(find('ion-header')!.classList).toContain('header-container');
    expect(find('ion-header')!.classList.contains('no-header-title-xs')).toBe(long);
  });

  it('shows markup in the title as literal text', () => {
    create({ title: '<b>Menu</b>' });
    expect(find('ion-title')!.textContent?.trim()).toBe('<b>Menu</b>');
    expect(find('ion-title b')).toBeNull();
  });

  it.each([
    { signedIn: false, inputs: {}, home: false },
    { signedIn: true, inputs: {}, home: true },
    { signedIn: true, inputs: { hideHomeButton: 'true' }, home: false },
  ])('home glyph with signed in $signedIn and $inputs: $home', ({ signedIn, inputs, home }) => {
    create({ title: 'Home', ...inputs }, signedIn);
    expect(!!find('.home-icon')).toBe(home);
  });

  it('the home glyph goes home on every tap and Enter, with no lock', () => {
    create({ title: 'Home' }, true);
    find('.home-icon')!.click();
    find('.home-icon')!.click();
    find('.home-icon')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(doubles.authentication.goHomeSuccess).toHaveBeenCalledTimes(3);
  });

  it('keeps the logo and home glyph in the web-width groups, the menu toggle in both', () => {
    create({ title: 'Home' }, true);
    const device = find('ion-buttons.show-on-device')!;
    expect(device.querySelector('#toggleMenu')).not.toBeNull();
    expect(device.querySelector('img, .home-icon')).toBeNull();
    expect(find('ion-buttons.show-on-web img[alt="Company Logo"]')!.getAttribute('src')).toBe(
      'https://tenant.example/logo.png',
    );
    expect(find('ion-buttons.show-on-web .home-icon')).not.toBeNull();
  });

  it('shows placed content in the bar', () => {
    create({});
    const host = TestBed.createComponent(PlacedContentHostComponent);
    host.detectChanges();
    expect(host.nativeElement.querySelector('ion-toolbar .placed')?.textContent).toBe('Jo Bloggs');
  });
});
