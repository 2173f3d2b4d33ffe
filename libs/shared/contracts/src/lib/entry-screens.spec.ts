import { FormControl, FormGroup } from '@angular/forms';
import {
  PASSWORD_SPECIAL_CHARACTERS,
  alertMessage,
  applyMustMatch,
  applyTenantColours,
  checklistLineFails,
  passwordAsSent,
  passwordChecklist,
  passwordValidators,
  readableMessage,
} from './entry-screens';

describe('password rules', () => {
  const errorsOf = (value: string) => Object.keys(new FormControl(value, passwordValidators).errors ?? {}).sort();

  it.each([
    ['', ['required']],
    ['Abcdef1#', ['requiresSpecialChars']],
    ['Abcdef1!', []],
    ['Abcde1!', ['minlength']],
    ['abcdefgh', ['requiresDigit', 'requiresSpecialChars', 'requiresUppercase']],
    ['ÄÖÜßéàç1!', ['requiresLowercase', 'requiresUppercase']],
    ['Abcdef1-', ['requiresSpecialChars']],
    // Judged as sent: blanks at either end do not count.
    ['  Abcde1!  ', ['minlength']],
    [' Abcdef1! ', []],
    ['        ', ['required']],
    ['Abcdef1!'.padEnd(30, 'x'), []],
    ['Abcdef1!'.padEnd(31, 'x'), ['maxlength', 'minlength']],
  ])('%j fails exactly %j', (value, expected) => {
    expect(errorsOf(value)).toEqual([...expected].sort());
  });

  it('names beside the special-character line exactly the eight characters the rule accepts', () => {
    const line = passwordChecklist('Password is required').find((m) => m.type === 'requiresSpecialChars');
    expect(line).toEqual({ type: 'requiresSpecialChars', message: 'Must contain at least 1 Special Character', detail: '$ @ ^ ! % * ? &' });
    const shown = line!.detail!.split(' ');
    expect(shown).toHaveLength(8);
    expect(shown.join('')).toBe(PASSWORD_SPECIAL_CHARACTERS);
    for (const character of shown) expect(errorsOf(`Abcdef1${character}`)).toEqual([]);
  });

  it('shows every checklist line as failed while the password is empty', () => {
    const control = new FormControl('', passwordValidators);
    expect(['required', 'requiresUppercase', 'minlength'].every((t) => checklistLineFails(control, t))).toBe(true);
    control.setValue('abcdefgh');
    expect(['required', 'requiresLowercase', 'minlength'].map((t) => checklistLineFails(control, t))).toEqual([false, false, false]);
  });

  it('must-match leaves an empty confirmation alone, flags a difference and clears on equality', () => {
    const form = new FormGroup({ password: new FormControl('Abcdef1!'), confirmPassword: new FormControl('') });
    applyMustMatch(form, 'password', 'confirmPassword');
    expect(form.get('confirmPassword')?.errors).toBeNull();
    form.get('confirmPassword')?.setValue('Abcdef1?');
    applyMustMatch(form, 'password', 'confirmPassword');
    expect(form.get('confirmPassword')?.hasError('mustMatch')).toBe(true);
    form.get('confirmPassword')?.setValue('Abcdef1!');
    applyMustMatch(form, 'password', 'confirmPassword');
    expect(form.get('confirmPassword')?.errors).toBeNull();
    form.get('confirmPassword')?.setValue(' Abcdef1! ');
    applyMustMatch(form, 'password', 'confirmPassword');
    expect(form.get('confirmPassword')?.errors).toBeNull();
  });

  it('drops blanks at either end of a password as sent, and only those', () => {
    expect(passwordAsSent('  Pass word1! \t')).toBe('Pass word1!');
  });
});

describe('readableMessage', () => {
  it.each([
    ['Email already registered', 'Email already registered'],
    [{ message: 'Email already registered' }, 'Email already registered'],
    [{ status: 0, error: new ProgressEvent('error'), message: 'Http failure response' }, 'Something went wrong'],
    [{ status: 400, error: 'Bad code' }, 'Bad code'],
    [{ some: { nested: true } }, 'Something went wrong'],
    [null, 'Something went wrong'],
    ['', 'Something went wrong'],
    [{ status: 502, error: '<html><head><title>502 Bad Gateway</title></head></html>' }, 'Something went wrong'],
    [{ error: new SyntaxError('Unexpected token'), text: '{"message": "Saved' }, 'Something went wrong'],
  ])('%j reads as %j', (message, expected) => {
    expect(readableMessage(message)).toBe(expected);
  });
});

describe('alertMessage', () => {
  it.each([
    ['This email address domain is not allowed.', 'This email address domain is not allowed.'],
    [{ message: 'Refused' }, 'Refused'],
    [{ errors: { email: ['taken'] } }, '{"errors":{"email":["taken"]}}'],
    [{ status: 0, error: null }, 'Oops something went wrong! Please try again!'],
    [undefined, 'Oops something went wrong! Please try again!'],
    ['   ', 'Oops something went wrong! Please try again!'],
    [{}, 'Oops something went wrong! Please try again!'],
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', 'Oops something went wrong! Please try again!'],
    ['\n  <!DOCTYPE html><p>Service Unavailable</p>', 'Oops something went wrong! Please try again!'],
    [{ error: new SyntaxError('Unexpected token'), text: '{"message": "Saved' }, 'Oops something went wrong! Please try again!'],
    [{ error: {}, text: 'not json' }, 'Oops something went wrong! Please try again!'],
    ['Use 3 < 4 characters', 'Use 3 < 4 characters'],
  ])('%j shows as %j', (message, expected) => {
    expect(alertMessage(message)).toBe(expected);
  });

  it('cuts a long body short', () => {
    const shown = alertMessage('Refused: ' + 'x'.repeat(1000));
    expect(shown).toHaveLength(300);
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('applyTenantColours', () => {
  // Other screens' tests share this document and may have set the colours already.
  beforeEach(() => ['--ion-color-primary', '--ion-color-secondary'].forEach((name) => document.documentElement.style.removeProperty(name)));

  it('sets colour values and ignores anything else', () => {
    applyTenantColours(document, { primaryColour: '#9D1E65', secondaryColour: 'red;--x:1' });
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#9D1E65');
    expect(document.documentElement.style.getPropertyValue('--ion-color-secondary')).toBe('');
  });
});
