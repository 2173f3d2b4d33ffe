/*
 * Checks that the value of item 798 is read as a number, so "1", "01" and "1.0" offer deletion
 * while "true" and "yes" do not, and that the later of two items wins.
 */
import { deleteAccountOffered } from './account.page';

describe('the delete entry switch', () => {
  it.each([
    ['1', true],
    ['01', true],
    ['1.0', true],
    ['true', false],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('item 798 %j offers deletion: %s', (value, offered) => {
    expect(deleteAccountOffered([{ id: 798, value }])).toBe(offered);
  });

  it('takes the later of two items, and leaves the choice open without one', () => {
    expect(deleteAccountOffered([{ id: 798, value: '1' }, { id: 798, value: '0' }])).toBe(false);
    expect(deleteAccountOffered([{ id: 797, value: '1' }])).toBeUndefined();
  });
});
