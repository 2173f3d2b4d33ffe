import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { ResetPasswordConfirmationPageComponent } from './reset-password-confirmation.page';

describe('reset-password confirmation screen', () => {
  it('tells the instructions were sent and "Close" opens log-in by forward navigation', () => {
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ResetPasswordConfirmationPageComponent],
      providers: [{ provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(ResetPasswordConfirmationPageComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Reset instructions sent');
    expect(el.textContent).toContain("We've sent instructions to your email address.");
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
  });
});
