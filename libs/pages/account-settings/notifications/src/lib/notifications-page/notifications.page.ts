import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AccountSettingsFacade, NotificationPermissionDto, NotificationSettingDto } from '@tesk/domain/account-settings';
import { endWithScreen } from '@tesk/shared/contracts';
import { ACCOUNT_SETTINGS_TABS } from '@tesk/shared/utils';
import { skip } from 'rxjs';

export type NotificationChannel = 'email' | 'push';

/** The two channels a row offers, with the fields that say whether the tenant offers it and what the user chose. */
const CHANNELS = [
  { name: 'email', label: 'Email', offered: 'companyAllowEmail', state: 'userAllowEmail' },
  { name: 'push', label: 'Push', offered: 'companyAllowPush', state: 'userAllowPush' },
] as const satisfies ReadonlyArray<{ name: NotificationChannel; label: string; offered: keyof NotificationSettingDto; state: keyof NotificationSettingDto }>;

/** One switch's permission change: the switched channel's new state, the rest as the row holds them. */
export function permissionChange(row: NotificationSettingDto, channel: NotificationChannel, checked: boolean): NotificationPermissionDto {
  return {
    notifcationID: row.notificationID,
    canEmail: channel === 'email' ? checked : row.userAllowEmail === true,
    canPush: channel === 'push' ? checked : row.userAllowPush === true,
    canSMS: row.userAllowSMS === true,
  };
}

@Component({
  selector: 'corvane-tesk-notifications-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPageComponent implements OnInit {
  readonly backUrl = ACCOUNT_SETTINGS_TABS;
  readonly channels = CHANNELS;
  /** The rows of this visit's load, each kept as its toggles show it. */
  rows: NotificationSettingDto[] = [];

  private loaded = false;
  /** Per kind, the channels as the back end last held them to this screen's knowledge. */
  private readonly stored = new Map<unknown, Pick<NotificationSettingDto, 'userAllowEmail' | 'userAllowPush'>>();
  /** This visit's changes whose outcome is not known yet, in the order sent. */
  private unsettled: NotificationPermissionDto[] = [];
  private readonly keep = endWithScreen();
  private readonly accountSettingsFacade = inject(AccountSettingsFacade);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // The slice still holds the list of an earlier visit, maybe of another account: skip it.
    this.keep(
      this.accountSettingsFacade.getNotifications$.pipe(skip(1)).subscribe((list) => this.onList(list)),
      this.accountSettingsFacade.notificationNotSaved$.subscribe((change) => this.onNotSaved(change)),
    );
    this.accountSettingsFacade.getNotifications();
  }

  updateNotification(notification: NotificationSettingDto, event: Event, action: NotificationChannel): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    const change = permissionChange(notification, action, checked);
    // The row follows its toggles, so a quick second switch on it sends both states.
    this.rows = this.rows.map((row) => (row === notification ? { ...row, userAllowEmail: change.canEmail, userAllowPush: change.canPush } : row));
    this.unsettled.push(change);
    this.accountSettingsFacade.setNotifications(change);
  }

  dismissModal(): void {
    void this.navController.navigateBack(ACCOUNT_SETTINGS_TABS, { animated: false });
  }

  private onList(list: unknown): void {
    const rows = Array.isArray(list) ? list.filter((row): row is NotificationSettingDto => !!row && typeof row === 'object') : [];
    // This visit's load decides; a later reload replaces the rows only when it brings some.
    if (this.loaded && rows.length === 0) return;
    this.loaded = true;
    this.rows = rows;
    rows.forEach((row) => this.stored.set(row.notificationID, { userAllowEmail: row.userAllowEmail, userAllowPush: row.userAllowPush }));
    this.cdr.markForCheck();
  }

  /**
   * Changes are sent and answered in order, so every change of this visit sent before a failed one
   * has landed. The row goes back to what the back end then holds, unless a later change of the same
   * row is still on its way: its own outcome settles the row.
   */
  private onNotSaved(change: NotificationPermissionDto): void {
    const at = this.unsettled.indexOf(change);
    if (at < 0) return;
    for (const landed of this.unsettled.slice(0, at)) {
      this.stored.set(landed.notifcationID, { userAllowEmail: landed.canEmail, userAllowPush: landed.canPush });
    }
    this.unsettled = this.unsettled.slice(at + 1);
    const id = change.notifcationID;
    const held = this.stored.get(id);
    if (!held || this.unsettled.some((later) => later.notifcationID === id)) return;
    this.rows = this.rows.map((row) => (row.notificationID === id ? { ...row, ...held } : row));
    this.cdr.markForCheck();
  }
}
