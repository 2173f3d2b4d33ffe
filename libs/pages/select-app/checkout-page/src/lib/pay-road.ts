// The checkout's pay roads as one explicit state: what the page is doing with the order now, and what
// each answer moves it to. The page shows this state and acts on its moves; nothing else decides
// whether a pay tap is taken.

export type PayRoadStep =
  | 'idle'
  | 'pricing'
  | 'ready'
  | 'verifying'
  | 'paying-card'
  | 'paying-purse'
  | 'paying-both'
  /** A payment's answer was lost: its outcome is looked up, and no tap is taken until it is known. */
  | 'looking-up'
  | 'done'
  | 'failed';

/** How a tap pays: the card widget, purses only, or purses with the card-payment purse among them. */
export type PayKind = 'card' | 'purse' | 'both';

/** What the verification's answer leads to. */
export type AfterVerify = 'session' | 'complete' | 'purse-payment' | 'nothing';

/** What a payment under way waits for: the card session, the open widget, the completion, the purse payment. */
export type Awaiting = AfterVerify | 'widget';

export type PayRoadEvent =
  | { type: 'price' }
  | { type: 'priced' }
  | { type: 'tap'; kind: PayKind; then: AfterVerify }
  | { type: 'verified' }
  /** The card session's widget is open. */
  | { type: 'opened' }
  /** The order's completion is asked for (nothing is left to pay). */
  | { type: 'complete' }
  /** A card payment whose outcome is looked up on a return from the gateway page. */
  | { type: 'returned' }
  /**
   * A payment's answer was lost (or its look-up found nothing yet): its outcome is looked up. A page
   * that opens while one is not known names the road it took.
   */
  | { type: 'answerLost'; kind: PayKind; then: Awaiting }
  | { type: 'placed' }
  /** A refusal, a failure or a declined or cancelled card: the taps are usable again. */
  | { type: 'refused' }
  /** A new order starts on this page. */
  | { type: 'reset' };

export interface PayRoadState {
  readonly step: PayRoadStep;
  readonly kind: PayKind | null;
  readonly then: Awaiting;
}

export const IDLE_ROAD: PayRoadState = { step: 'idle', kind: null, then: 'nothing' };

const PAYING: Record<PayKind, PayRoadStep> = { card: 'paying-card', purse: 'paying-purse', both: 'paying-both' };
const isPaying = (step: PayRoadStep) => step === 'paying-card' || step === 'paying-purse' || step === 'paying-both';

/** The steps in which a pay tap is taken. */
export const TAPPABLE: readonly PayRoadStep[] = ['idle', 'ready', 'failed'];

/** The next state; an event that does not belong to the current step leaves it as it is. */
export function payRoad(state: PayRoadState, event: PayRoadEvent): PayRoadState {
  const { step } = state;
  switch (event.type) {
    case 'reset':
      return IDLE_ROAD;
    case 'price':
      return TAPPABLE.includes(step) || step === 'pricing' ? { ...IDLE_ROAD, step: 'pricing' } : state;
    case 'priced':
      return step === 'pricing' ? { ...IDLE_ROAD, step: 'ready' } : state;
    case 'tap':
      return TAPPABLE.includes(step) ? { step: 'verifying', kind: event.kind, then: event.then } : state;
    case 'verified':
      if (step !== 'verifying' || !state.kind) return state;
      return state.then === 'nothing' ? { ...IDLE_ROAD, step: 'ready' } : { ...state, step: PAYING[state.kind] };
    case 'opened':
      return step === 'paying-card' && state.then === 'session' ? { ...state, then: 'widget' } : state;
    case 'complete':
      return isPaying(step) ? { ...state, then: 'complete' } : state;
    case 'returned':
      return step === 'done' ? state : { step: 'paying-card', kind: 'card', then: 'nothing' };
    case 'answerLost':
      if (isPaying(step) || step === 'looking-up') return { ...state, step: 'looking-up' };
      return TAPPABLE.includes(step) || step === 'pricing' ? { step: 'looking-up', kind: event.kind, then: event.then } : state;
    case 'placed':
      return step === 'verifying' || step === 'looking-up' || isPaying(step) ? { ...state, step: 'done' } : state;
    case 'refused':
      return step === 'done' || step === 'idle' || step === 'ready' ? state : { ...state, step: 'failed' };
  }
}

/** A small holder of the road for the page: its current state and the moves. */
export class PayRoad {
  private current: PayRoadState = IDLE_ROAD;

  /** A holder at the given state. */
  static at(state: PayRoadState): PayRoad {
    const road = new PayRoad();
    road.current = state;
    return road;
  }

  get state(): PayRoadState {
    return this.current;
  }

  get step(): PayRoadStep {
    return this.current.step;
  }

  /** Pay taps are taken: nothing of the page's own is priced, verified or paid now. */
  get canPay(): boolean {
    return TAPPABLE.includes(this.current.step);
  }

  /** A pricing, a verification or a payment of the page's own is under way. */
  get busy(): boolean {
    return !this.canPay && this.current.step !== 'done';
  }

  /** Applies an event and tells whether the state moved. */
  move(event: PayRoadEvent): boolean {
    const next = payRoad(this.current, event);
    const moved = next !== this.current;
    this.current = next;
    return moved;
  }
}
