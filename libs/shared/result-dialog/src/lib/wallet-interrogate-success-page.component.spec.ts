import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { WalletInterrogateSuccessPageComponent } from './wallet-interrogate-success-page.component';

describe('result dialog', () => {
  const modals = { dismiss: vi.fn(async () => true) };

  function open(inputs: { topup?: unknown; generalData?: unknown }) {
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [WalletInterrogateSuccessPageComponent],
      providers: [{ provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(WalletInterrogateSuccessPageComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const image = ['success', 'declined', 'celebrate'].filter((kind) => el.querySelector(`.${kind}-image`));
    return {
      el,
      shown: [el.querySelector('.result-header')?.textContent ?? '', el.querySelector('.result-message')?.textContent ?? '', image.join()],
    };
  }

  it.each([
    ['the number 7.5', { topup: 7.5 }, ['Top Up Successful', '£  7.50 has been added to your account', 'success']],
    ['the text 7.5', { topup: '7.5' }, ['Top Up Successful', '£  7.50 has been added to your account', 'success']],
    ['the text 0', { topup: '0' }, ['Top Up Successful', '£  0.00 has been added to your account', 'success']],
    ['the number 0, which counts as no amount', { topup: 0 }, ['', '', '']],
    ['a success', { generalData: { header: 'Success', message: 'Card saved successfully', type: 'Success' } }, ['Success', 'Card saved successfully', 'success']],
    ['a declined payment', { generalData: { header: 'Top up failed', message: 'Please try again later', type: 'Declined' } }, ['Top up failed', 'Please try again later', 'declined']],
    ['a celebration', { generalData: { header: 'Validated!', message: 'Done', type: 'Celeberate' } }, ['Validated!', 'Done', 'celebrate']],
    ['a kind outside the table', { generalData: { header: 'Note', message: 'Text', type: 'Info' } }, ['Note', 'Text', '']],
    ['missing header and message', { generalData: { type: 'Success' } }, ['', '', 'success']],
    ['an amount and general data together', { topup: 5, generalData: { header: 'Other', message: 'Other', type: 'Declined' } }, ['Top Up Successful', '£  5.00 has been added to your account', 'success']],
  ])('for %s shows header, message and image', (_case, inputs, expected) => {
    expect(open(inputs).shown).toEqual(expected);
  });

  it('closes with the dismissal data on "Ok"', () => {
    const { el } = open({ topup: 1 });
    const ok = el.querySelector<HTMLElement>('ion-button.ok-button')!;
    expect(ok.textContent?.trim()).toBe('Ok');
    ok.click();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
