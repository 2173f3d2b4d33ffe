import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { PageNotFoundPageComponent } from './page-not-found.page';

describe('page-not-found screen', () => {
  it('explains the address is unknown and "Back to Home" goes back to "/"', () => {
    const nav = { navigateBack: vi.fn() };
    TestBed.configureTestingModule({ imports: [IonicModule], declarations: [PageNotFoundPageComponent], providers: [{ provide: NavController, useValue: nav }] });
    const fixture = TestBed.createComponent(PageNotFoundPageComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Oops! Page not found');
    expect(el.textContent).toContain('We are sorry, but the page was not found.');
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Back to Home');
    button.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
  });
});
