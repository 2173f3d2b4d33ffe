import { inject } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { OrderFacade } from '@tesk/domain/order';
import { webStorageItemChanges } from '@tesk/shared/common-state';
import {
  CommandLookUp,
  CommandOutcome,
  LookUpVerdict,
  commandNotTaken,
  commandStillUnknown,
  commandTaken,
  lookUpCommand,
  lookUpThrough,
  unknownAfter,
} from '@tesk/shared/http';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { webStorage } from '@tesk/shared/utils';
import { Observable, Subject, Subscription, filter, map, merge, skip, startWith, switchMap, take, timer, withLatestFrom } from 'rxjs';

/**
 * The web-storage item naming a top-up paid on the gateway's page whose check is under way, so that
 * every tab starts no other top-up until it is known.
 */
export const TOP_UP_CHECK_KEY = 'TopUpCheck';
/** A check not renewed for this long was left by a tab that closed mid-way: it bars nothing any more. */
export const TOP_UP_CHECK_LIFE_MS = 60_000;

const TOP_UP_INTENT = 'Topup';

/** The check under way: whose, the session paid, and when its checker last wrote (ISO-8601, this device's clock). */
export interface KeptTopUpCheck {
  readonly accountID: number;
  readonly invoiceId: string;
  readonly keptOn: string;
}

/** The kept check of this account still in force, or null (none, unreadable, another account's, or run out). */
export function readTopUpCheck(text: string | null, accountID: number | null, now = Date.now()): KeptTopUpCheck | null {
  if (text === null || accountID === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { accountID: owner, invoiceId, keptOn } = parsed as Record<string, unknown>;
  if (owner !== accountID || typeof invoiceId !== 'string' || invoiceId === '' || typeof keptOn !== 'string') return null;
  const age = now - Date.parse(keptOn);
  // A time from a clock set far ahead would bar top-ups for as long: it counts as run out too.
  return Math.abs(age) < TOP_UP_CHECK_LIFE_MS ? { accountID, invoiceId, keptOn } : null;
}

function storedText(): string | null {
  try {
    return webStorage()?.getItem(TOP_UP_CHECK_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeStored(check: KeptTopUpCheck | null): void {
  try {
    if (check) webStorage()?.setItem(TOP_UP_CHECK_KEY, JSON.stringify(check));
    else webStorage()?.removeItem(TOP_UP_CHECK_KEY);
  } catch {
    // A full or refused storage leaves this tab's own check in force all the same.
  }
}

/**
 * A top-up paid on the gateway's page, checked on the web return that carries `ps=success`: its check
 * (tried again by itself, then when asked), kept on the device while it lasts, and another tab's check
 * of the same account read from there. Either one bars a new top-up. Made in a screen's injection context.
 */
export class TopUpCheck {
  private readonly orderFacade = inject(OrderFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly platformIdentity = inject(PlatformIdentityService);
  private readonly lookUp: CommandLookUp<boolean> = () => this.checkAgain();
  private readonly reread = new Subject<void>();
  private checking?: Subscription;
  private watching?: Subscription;
  private invoiceId: string | null = null;

  /** This screen's check while its outcome is not known; null while nothing is in doubt here. */
  outcome: CommandOutcome<boolean> | null = null;
  /** Another tab's (or an earlier screen's) check still in force. */
  elsewhere: KeptTopUpCheck | null = null;

  /**
   * @param changed told of every change shown
   * @param balanceDue told when the balance shown may have changed: a check ended, or its first answer lost
   */
  constructor(
    private readonly changed: () => void,
    private readonly balanceDue: () => void,
  ) {}

  /** No top-up may start: one is being checked, here or in another tab. */
  get blocking(): boolean {
    return !!this.outcome || !!this.elsewhere;
  }

  /** The first check is being made here, or another tab's is. */
  get isFirstCheck(): boolean {
    return (this.outcome?.phase === 'looking-up' && this.outcome.lookUps === 0) || (!this.outcome && !!this.elsewhere);
  }

  /** The check is waiting for its next try or being made. */
  get isChecking(): boolean {
    return !!this.outcome && (this.outcome.phase === 'looking-up' || this.outcome.nextLookUpInMs !== null);
  }

  /** Follows the kept check of other tabs, until `stop`. */
  watch(): void {
    this.watching = merge(webStorageItemChanges(TOP_UP_CHECK_KEY), this.reread)
      .pipe(
        startWith(null),
        map(() => readTopUpCheck(storedText(), this.accountID())),
        // Still in force until its checker writes again, or it runs out.
        switchMap((check) =>
          check ? timer(Date.parse(check.keptOn) + TOP_UP_CHECK_LIFE_MS - Date.now()).pipe(map(() => null), startWith(check)) : [null],
        ),
      )
      .subscribe((check) => {
        const ended = !!this.elsewhere && !check;
        this.elsewhere = check;
        if (ended && !this.outcome) this.balanceDue();
        this.changed();
      });
  }

  /** Back from the gateway's own page on the web with `ps=success`: the held top-up session is checked. */
  checkReturn(ps: string | null | undefined): void {
    if (this.platformIdentity.isNative() || ps !== 'success' || this.outcome) return;
    const session = this.heldSession();
    if (!session) return;
    this.invoiceId = session.invoiceId ?? null;
    this.follow(lookUpCommand(unknownAfter<boolean>(0), this.lookUp));
  }

  /** "Look again", once the checks by themselves are spent. */
  lookAgain(): void {
    if (this.outcome) this.follow(lookUpCommand(this.outcome, this.lookUp));
  }

  stop(): void {
    this.checking?.unsubscribe();
    this.watching?.unsubscribe();
  }

  private follow(outcomes: Observable<CommandOutcome<boolean>>): void {
    this.checking?.unsubscribe();
    this.checking = outcomes.subscribe((outcome) => {
      // Known: the order slice has shown the result (paid) or left for the wallets (not paid).
      const known = outcome.phase === 'done' || outcome.phase === 'not-done';
      this.outcome = known ? null : outcome;
      this.keep(known);
      if (known || (outcome.phase === 'unknown' && outcome.lookUps === 1)) this.balanceDue();
      this.changed();
    });
  }

  /** Written on each step of the check, so other tabs see it in force; gone once it is known. */
  private keep(known: boolean): void {
    const accountID = this.accountID();
    if (accountID === null || !this.invoiceId) return;
    const held = readTopUpCheck(storedText(), accountID);
    if (known) {
      if (!held || held.invoiceId === this.invoiceId) writeStored(null);
      this.reread.next();
      return;
    }
    writeStored({ accountID, invoiceId: this.invoiceId, keptOn: new Date().toISOString() });
    this.elsewhere = null;
  }

  private accountID(): number | null {
    let id: number | null = null;
    this.authFacade.accountDetails$.pipe(take(1)).subscribe((account) => {
      const value = (account as { accountID?: unknown } | null)?.accountID;
      id = typeof value === 'number' ? value : null;
    });
    return id;
  }

  /** The top-up session held by the order slice, for the check to ask about. */
  private heldSession(): { invoiceId?: string } | null {
    let held: { invoiceId?: string } | null = null;
    this.orderFacade.getPaymentSessionCreate$
      .pipe(withLatestFrom(this.orderFacade.paymentSessionIntent$), take(1))
      .subscribe(([session, intent]) => (held = session && intent === TOP_UP_INTENT ? session : null));
    return held;
  }

  /** One more check of the held top-up session: paid, not paid, or no answer again. */
  private checkAgain(): Observable<LookUpVerdict<boolean>> {
    return lookUpThrough(
      () => this.orderFacade.checkTopUpStatus(),
      [
        this.orderFacade.getPaymentSessionRetrieve$.pipe(
          skip(1),
          map((answer) => (answer?.success && answer.completed ? commandTaken(true) : commandNotTaken<boolean>())),
        ),
        this.orderFacade.failures$.pipe(
          skip(1),
          filter((failure) => !!failure),
          map(() => commandStillUnknown<boolean>()),
        ),
      ],
    );
  }
}
