import { Awaiting, IDLE_ROAD, PayKind, PayRoad, PayRoadEvent, PayRoadState, payRoad } from './pay-road';

const at = (step: PayRoadState['step'], kind: PayRoadState['kind'] = null, then: PayRoadState['then'] = 'nothing'): PayRoadState => ({ step, kind, then });
const cardTap: PayRoadEvent = { type: 'tap', kind: 'card', then: 'session' };
const purseTap: PayRoadEvent = { type: 'tap', kind: 'purse', then: 'purse-payment' };
const lost = (kind: PayKind, then: Awaiting): PayRoadEvent => ({ type: 'answerLost', kind, then });

describe('pay road', () => {
  it.each<[string, PayRoadState, PayRoadEvent, PayRoadState]>([
    ['a visit prices', IDLE_ROAD, { type: 'price' }, at('pricing')],
    ['the pricing answer makes it ready', at('pricing'), { type: 'priced' }, at('ready')],
    ['a new slot is priced again', at('ready'), { type: 'price' }, at('pricing')],
    ['a card tap verifies', at('ready'), cardTap, at('verifying', 'card', 'session')],
    ['a second tap while verifying is not taken', at('verifying', 'card', 'session'), purseTap, at('verifying', 'card', 'session')],
    ['a tap while pricing is not taken', at('pricing'), cardTap, at('pricing')],
    ['verified, the card pays', at('verifying', 'card', 'session'), { type: 'verified' }, at('paying-card', 'card', 'session')],
    ['verified, the purses pay', at('verifying', 'purse', 'purse-payment'), { type: 'verified' }, at('paying-purse', 'purse', 'purse-payment')],
    ['verified, purses with the card purse pay', at('verifying', 'both', 'purse-payment'), { type: 'verified' }, at('paying-both', 'both', 'purse-payment')],
    ['the widget opens once', at('paying-card', 'card', 'session'), { type: 'opened' }, at('paying-card', 'card', 'widget')],
    ['nothing left to pay completes', at('paying-card', 'card', 'session'), { type: 'complete' }, at('paying-card', 'card', 'complete')],
    ['a refused verification leaves the taps usable', at('verifying', 'card', 'session'), { type: 'refused' }, at('failed', 'card', 'session')],
    ['a declined card leaves the taps usable', at('paying-card', 'card', 'widget'), { type: 'refused' }, at('failed', 'card', 'widget')],
    ['a failed road takes a new tap', at('failed', 'card', 'widget'), purseTap, at('verifying', 'purse', 'purse-payment')],
    ['a failed road is priced again', at('failed', 'card', 'widget'), { type: 'price' }, at('pricing')],
    ['the placed order ends the road', at('paying-both', 'both', 'purse-payment'), { type: 'placed' }, at('done', 'both', 'purse-payment')],
    ['a held answer placed nothing while ready', at('ready'), { type: 'placed' }, at('ready')],
    ['a done road takes no tap', at('done', 'card', 'widget'), cardTap, at('done', 'card', 'widget')],
    ['a done road stays done on a late refusal', at('done', 'card', 'widget'), { type: 'refused' }, at('done', 'card', 'widget')],
    ['a gateway return looks the card payment up', IDLE_ROAD, { type: 'returned' }, at('paying-card', 'card', 'nothing')],
    ['a new order starts afresh', at('done', 'card', 'widget'), { type: 'reset' }, IDLE_ROAD],
    ['a purse payment whose answer was lost is looked up', at('paying-purse', 'purse', 'purse-payment'), lost('purse', 'purse-payment'), at('looking-up', 'purse', 'purse-payment')],
    ['a completion whose answer was lost is looked up', at('paying-card', 'card', 'complete'), lost('card', 'complete'), at('looking-up', 'card', 'complete')],
    ['a page that opens while a payment is not known looks it up', at('ready'), lost('both', 'purse-payment'), at('looking-up', 'both', 'purse-payment')],
    ['a tap while the outcome is looked up is not taken', at('looking-up', 'purse', 'purse-payment'), cardTap, at('looking-up', 'purse', 'purse-payment')],
    ['no pricing while the outcome is looked up', at('looking-up', 'purse', 'purse-payment'), { type: 'price' }, at('looking-up', 'purse', 'purse-payment')],
    ['found taken, the road ends', at('looking-up', 'purse', 'purse-payment'), { type: 'placed' }, at('done', 'purse', 'purse-payment')],
    ['found not taken, the taps are usable again', at('looking-up', 'purse', 'purse-payment'), { type: 'refused' }, at('failed', 'purse', 'purse-payment')],
    ['a lost answer after the order was placed changes nothing', at('done', 'purse', 'purse-payment'), lost('purse', 'purse-payment'), at('done', 'purse', 'purse-payment')],
  ])('%s', (_case, state, event, next) => {
    expect(payRoad(state, event)).toEqual(next);
  });

  it('takes pay taps only while idle, ready or failed, and is busy in between', () => {
    const road = new PayRoad();
    const seen: Array<[string, boolean, boolean]> = [];
    const note = () => seen.push([road.step, road.canPay, road.busy]);
    note();
    for (const event of [{ type: 'price' }, { type: 'priced' }, cardTap, { type: 'verified' }, { type: 'refused' }, purseTap, { type: 'verified' }, { type: 'placed' }] as PayRoadEvent[]) {
      road.move(event);
      note();
    }
    expect(seen).toEqual([
      ['idle', true, false],
      ['pricing', false, true],
      ['ready', true, false],
      ['verifying', false, true],
      ['paying-card', false, true],
      ['failed', true, false],
      ['verifying', false, true],
      ['paying-purse', false, true],
      ['done', false, false],
    ]);
  });
});
