import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { passwordChecklist, passwordValidators } from '@tesk/shared/contracts';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  imports: [ReactiveFormsModule, SharedComponentsModule],
  template: `
    <form [formGroup]="form">
      <corvane-tesk-password-field
        controlName="password"
        purpose="new"
        [invalid]="invalid"
        [checklist]="checklist"
        [showChecklist]="showChecklist"
        (fieldBlur)="blurs = blurs + 1"
      ></corvane-tesk-password-field>
    </form>
  `,
})
class FormHostComponent {
  readonly form = new FormGroup({ password: new FormControl('', passwordValidators) });
  readonly checklist = passwordChecklist('Password is required');
  invalid = false;
  showChecklist = false;
  blurs = 0;
}

describe('PasswordFieldComponent', () => {
  function create() {
    TestBed.configureTestingModule({ imports: [IonicModule, FormHostComponent] });
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const input = el.querySelector('ion-input')!;
    const eye = el.querySelector('.eye-icon') as HTMLElement;
    return { fixture, host: fixture.componentInstance, el, input, eye };
  }

  it('is a field of the surrounding form, hidden until the eye button is pressed', () => {
    const { fixture, host, input, eye } = create();
    expect(input.getAttribute('formcontrolname')).toBe('password');
    expect(input.classList).toContain('field-input');
    expect(input.getAttribute('autocomplete')).toBe('new-password');
    expect([input.type, eye.getAttribute('aria-label')]).toEqual(['password', 'Show password']);

    eye.click();
    fixture.detectChanges();
    expect([input.type, eye.getAttribute('aria-label')]).toEqual(['text', 'Hide password']);
    expect(eye.tagName).toBe('BUTTON');
    eye.click();
    fixture.detectChanges();
    expect(input.type).toBe('password');

    host.invalid = true;
    input.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(input.classList).toContain('invalid');
    expect(host.blurs).toBe(1);
    expect(host.form.controls.password.touched).toBe(true);
  });

  it('draws the checklist only when asked, and follows a value set from code', () => {
    const { fixture, host, el } = create();
    const lines = () => Array.from(el.querySelectorAll('.password-checklist li')).map((li) => [li.textContent?.replace(/\s+/g, ' ').trim(), li.classList.contains('error-message')]);
    expect(lines()).toEqual([]);

    host.showChecklist = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(lines().every(([, failed]) => failed)).toBe(true);

    host.form.controls.password.setValue('abcdefgh');
    fixture.detectChanges();
    expect(lines()).toEqual([
      ['Password is required', false],
      ['Must contain at least 1 in Capital Case', true],
      ['Must contain at least 1 Letter in Small Case', false],
      ['Must contain atleast 1 number', true],
      ['Must be at least 8-30 characters', false],
      ['Must contain at least 1 Special Character ($ @ ^ ! % * ? &)', true],
    ]);
  });
});
