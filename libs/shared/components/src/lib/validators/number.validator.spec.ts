import { FormControl } from '@angular/forms';
import { NumberValidator } from './number.validator';

describe('NumberValidator', () => {
  it.each([
    ['5', true],
    ['12.50', true],
    ['0.25', true],
    ['.5', true],
    [12.5, true],
    ['5.', false],
    ['-5', false],
    ['+5', false],
    ['1,000', false],
    ['1e3', false],
    [' 5', false],
    ['5 ', false],
    ['1.2.3', false],
    ['', false],
    [null, false],
  ])('%j passes: %s', (value, passes) => {
    expect(NumberValidator.validate(new FormControl(value))).toEqual(passes ? null : { invalidNumber: true });
  });
});
