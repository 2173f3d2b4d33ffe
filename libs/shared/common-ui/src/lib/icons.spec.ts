import { Icons } from './icons';

const hyphenForm = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('Icons', () => {
  it('holds 54 vector entries and one picture', () => {
    expect(Object.keys(Icons.svg)).toHaveLength(54);
    expect(Icons.png).toEqual({ nothingFound: 'assets/images/nothing-found.png' });
  });

  it.each([
    ['icons8-', ['wallet', 'loyalty', 'nothingFound', 'heart', 'clearSearch', 'time', 'searchFilled', 'user', 'orderHistory', 'logout', 'about', 'timeMachine', 'help', 'orderHistoryFilled', 'logoutFilled', 'aboutFilled', 'timeMachineFilled', 'helpFilled', 'star', 'starFilled', 'location', 'walletFilled']],
    ['', ['voucher', 'loyaltyTransaction', 'paymentDefault', 'clickAndCollect', 'hello']],
    ['purse-types/', ['loyaltyPoints', 'cashPurse', 'freeSpendPurse', 'cateredMealPlanPurse', 'subscribedMealPlanPurse', 'bursaryPurse', 'conferenceDelegatePurse', 'studentMealVoucher', 'hiddenCreditPurse', 'directCardPayment']],
  ] as const)('entries under icons/%s follow their names', (prefix, names) => {
    for (const name of names) {
      expect(Icons.svg[name]).toBe(`assets/images/icons/${prefix}${hyphenForm(name)}.svg`);
    }
  });

  it.each([
    ['scanAndGo', 'icons8-qr-code.svg'],
    ['visaCard', 'payment-cards/icons8-visa.svg'],
    ['masterCard', 'payment-cards/icons8-mastercard.svg'],
    ['chipCard', 'payment-cards/icons8-chip-card.svg'],
    ['americanExpressCard', 'payment-cards/icons8-american-express.svg'],
    ['maestroCard', 'payment-cards/icons8-maestro.svg'],
    ['collectionTime', 'icons8-delivery-time.svg'],
    ['timeSelected', 'icons8-alarm-on.svg'],
    ['history', 'icons8-search.svg'],
    ['myCards', 'icons8-credit-card.svg'],
    ['account', 'icons8-user.svg'],
    ['createAccount', 'icons8-task.svg'],
    ['settings', 'icons8-setting.svg'],
    ['userMale', 'icons8-male-user.svg'],
    ['addToGoogleWalletBtn', 'enUS_add_to_google_wallet_wallet-button.svg'],
    ['addToAppleWalletBtn', 'US-UK_Add_to_Apple_Wallet_RGB_101421.svg'],
    ['hospitalityOrAccountChargePurse', 'purse-types/hospitality-accountcharge-purse.svg'],
  ] as const)('%s lives at its own address', (name, file) => {
    expect(Icons.svg[name]).toBe(`assets/images/icons/${file}`);
  });

  it('names the user picture twice', () => {
    expect(Icons.svg.account).toBe(Icons.svg.user);
  });
});
