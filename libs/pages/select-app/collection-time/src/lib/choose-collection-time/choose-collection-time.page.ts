import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { ChooseLocationFacade, ChooseLocationService, LocationMenuDto, OrderingPeriodDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigType } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { CHOOSE_MENU_TABS } from '@tesk/shared/utils';
import { Subscription, firstValueFrom } from 'rxjs';
import {
  CollectionKind,
  CollectionTab,
  DISPLAY_NAME,
  DISPLAY_TIME,
  DISPLAY_TIME_AND_NAME,
  DateTimeInWord,
  DisplayPeriod,
  TimeslotChoice,
  addDays,
  dayFromText,
  firstSlotIsOrderNow,
  localDay,
  longDate,
  oneYearOn,
  readAnswer,
  rowChoice,
  rowLabel,
  startOfDay,
} from '../collection-time.models';

/** How long after opening the dialog starts following the catalogue's slot answers. */
export const LISTEN_AFTER_MS = 1000;
export const NO_SLOT_MESSAGE = 'There is no timeslot available for this date! Please pickup another date.';
export const BASKET_CHECK_HEADER = 'Check your basket!';
export const BASKET_CHECK_MESSAGE = 'An item in your basket is unavailable at this time. Please choose another time or go back and update your basket.';

const keyOf = (slot: TimeslotChoice) => `${slot.periodID}|${slot.start}|${slot.end}|${slot.text}`;

/** Rows drawn at once when slots arrive; the rest follow a batch per frame, so no tap waits for a whole day of slots. */
export const FIRST_ROWS = 12;
/** Days looked at, one after another from the calendar's date, for the first one a site serves. */
export const SERVED_DAYS_LOOKED_AT = 7;
export const ROWS_PER_BATCH = 24;

/** One radio row of the slot list, worked out once per answer. */
export interface SlotRow {
  key: string;
  /** The slot's own text; none for a period shown by its name alone. */
  text: string;
  /** The period's name, in bold. */
  name: string;
  /** What the highlight compares with the remembered choice. */
  label: string;
  period: DisplayPeriod;
  slot: TimeslotChoice | null;
}

function slotRows(periods: readonly DisplayPeriod[]): SlotRow[] {
  const rows: SlotRow[] = [];
  for (const period of periods) {
    if (period.timeslotDisplayOption === DISPLAY_NAME) {
      rows.push({ key: keyOf(rowChoice(period, null)), text: '', name: period.periodName, label: rowLabel(period, null), period, slot: null });
    } else if (period.timeslotDisplayOption === DISPLAY_TIME || period.timeslotDisplayOption === DISPLAY_TIME_AND_NAME) {
      const named = period.timeslotDisplayOption === DISPLAY_TIME_AND_NAME;
      for (const slot of period.timeslots) {
        rows.push({ key: keyOf(rowChoice(period, slot)), text: slot.text, name: named ? period.periodName : '', label: rowLabel(period, slot), period, slot });
      }
    }
  }
  return rows;
}

type StoredCart = { cart?: Array<{ menuID?: unknown }> | null; LOCATION_ID?: unknown; [field: string]: unknown } | null;

/** The basket check of a slot chosen from the checkout: none, waiting for the slot's menus, or refused. */
type BasketCheck = 'none' | 'pending' | 'failed';

interface CurrentSelection {
  /** The active tab. */
  type?: CollectionTab;
  /** The kind restored from `DATE_TIME_IN_WORD`. */
  secondType?: CollectionKind | string;
  /** The remembered time text. */
  time?: string;
}

/**
 * The collection-time dialog: Now, a slot later today, or a slot on a later day from a month calendar, for
 * one site. Opened as a modal dialog; see `CollectionTimeDialogService` for its inputs and its result.
 */
@Component({
  selector: 'corvane-tesk-choose-collection-time-page',
  templateUrl: './choose-collection-time.page.html',
  styleUrl: './choose-collection-time.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChooseCollectionTimePageComponent implements OnInit, OnDestroy {
  /** The site whose slots are offered. */
  @Input() id = '';
  /** The ordering kind ("Collection" or "Delivery"): held, neither shown nor used. */
  @Input() type?: string;
  /** When set, Confirm stays in the dialog and makes no navigation. */
  @Input() modalType?: string;
  /** When set, every chosen slot is checked against its menus before it is stored. */
  @Input() modalFrom?: string;
  /** Navigation state handed to the menu (a re-order). */
  @Input() orderItem?: unknown;

  readonly icons = Icons.svg;
  readonly noSlotMessage = NO_SLOT_MESSAGE;
  readonly displayTime = DISPLAY_TIME;
  readonly displayTimeAndName = DISPLAY_TIME_AND_NAME;
  readonly displayName = DISPLAY_NAME;

  currentSelection: CurrentSelection = {};
  selectedCollectionType?: CollectionKind;
  selectedTimeslot: TimeslotChoice | null = null;
  assignObj: { value?: TimeslotChoice; type?: 'now' } = {};
  futureDate = '';
  /** Today's, the Now and the future time texts. */
  selectedDateTime = '';
  currentTime = '';
  selectedDateTimeFuture = '';
  timeSlotObj: DisplayPeriod[] = [];
  timeslots: TimeslotChoice[] = [];
  /** The slot list's rows, and how many of them are drawn so far. */
  rows: SlotRow[] = [];
  drawnRowCount = 0;
  private drawTimer?: ReturnType<typeof setTimeout>;
  isOrderNow = false;
  headingText = '';
  confirmButtonText = '';
  basketCheck: BasketCheck = 'none';

  readonly minDate = addDays(startOfDay(new Date()), 1);
  readonly maxDate = oneYearOn(startOfDay(new Date()));
  calendarDate: Date = this.minDate;
  /** Days known to have no slot, drawn unavailable; the calendar shows once the first served day is found. */
  closedDays: ReadonlySet<string> = new Set();
  calendarReady = false;
  /** The calendar's day has no slot: said inside the dialog rather than by an alert. */
  noSlotDay = false;
  /** Each later day's slots, asked at most once while the dialog is open (a failed read may be asked again). */
  private readonly dayReads = new Map<string, Promise<OrderingPeriodDto[] | null>>();
  private preparingCalendar = false;
  private calendarReport = 0;
  /** Today's latest answer, once the dialog follows the catalogue: the Now and Today tabs draw it again. */
  private todayAnswer?: OrderingPeriodDto[] | null;

  private listenTimer?: ReturnType<typeof setTimeout>;
  private closed = false;
  private checkRun = 0;
  private readonly subscriptions = new Subscription();

  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly chooseLocationService = inject(ChooseLocationService);
  private readonly orderFacade = inject(OrderFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly cdr = inject(ChangeDetectorRef);

  get futureDateText(): string {
    return this.futureDate ? longDate(this.calendarDate) : '';
  }

  get isConfirmDisabled(): boolean {
    return !this.selectedTimeslot || this.basketCheck !== 'none';
  }

  /** The line under the picture of the Now tab, by the first period's display option. */
  get nowLine(): string {
    const first = this.timeSlotObj[0];
    if (!first || !this.selectedTimeslot) return '';
    switch (first.timeslotDisplayOption) {
      case DISPLAY_TIME_AND_NAME:
        return `Today at ${this.selectedTimeslot.text} ${first.periodName}`;
      case DISPLAY_TIME:
        return `Today at ${this.selectedTimeslot.text}`;
      case DISPLAY_NAME:
        return first.periodName;
      default:
        return '';
    }
  }

  ngOnInit(): void {
    void this.persistDateTime();
    this.getTimeSlots(localDay(new Date()));
    this.listenTimer = setTimeout(() => this.handleSubscriptions(), LISTEN_AFTER_MS);
    this.subscriptions.add(
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        for (const item of record?.companyConfig ?? []) {
          if (item.id === CompanyConfigType.TeskCollectionTimeHeading) this.headingText = item.value ?? '';
          if (item.id === CompanyConfigType.TeskConfirmButtonText) this.confirmButtonText = item.value ?? '';
        }
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.listenTimer);
    clearTimeout(this.drawTimer);
    this.subscriptions.unsubscribe();
  }

  /** A tab tap with its tab and kind. */
  selectTimeHandler(tab: CollectionTab, kind: CollectionKind): void {
    this.selectedTimeslot = null;
    this.basketCheck = 'none';
    this.currentSelection = { ...this.currentSelection, type: tab };
    this.selectedCollectionType = kind;
    this.pickupTimeEvent(kind);
    this.cdr.markForCheck();
  }

  /** A row ticked: its value is the period for a "DisplayName" row, else the slot. */
  onTimeSlotSelect(period: DisplayPeriod, slot: TimeslotChoice | null): void {
    const choice = rowChoice(period, slot);
    if (period.timeslotDisplayOption === DISPLAY_TIME_AND_NAME) this.currentSelection = { ...this.currentSelection, time: choice.text };
    else if (period.timeslotDisplayOption === DISPLAY_NAME) this.currentSelection = { ...this.currentSelection, time: '' };
    this.selectedTimeslot = choice;
    void this.assignDateTime(choice);
    this.cdr.markForCheck();
  }

  isRowHighlighted(period: DisplayPeriod, slot: TimeslotChoice | null): boolean {
    return this.isLabelHighlighted(rowLabel(period, slot));
  }

  isLabelHighlighted(label: string): boolean {
    return label === this.currentSelection.time || label === this.selectedTimeslot?.text;
  }

  get drawnRows(): SlotRow[] {
    return this.rows.length === this.drawnRowCount ? this.rows : this.rows.slice(0, this.drawnRowCount);
  }

  /** The radio value of a row: the record it stands for, as text. */
  rowKey(period: DisplayPeriod, slot: TimeslotChoice | null): string {
    return keyOf(rowChoice(period, slot));
  }

  get tickedKey(): string | null {
    return this.selectedTimeslot ? keyOf(this.selectedTimeslot) : null;
  }

  /** A tab chosen by tap or keys; the value set by a restore is not a choice. */
  onTabChange(value: unknown): void {
    const kinds: Record<string, CollectionKind> = { now: 'now', today: 'pickup', future: 'future-pickup' };
    const tab = String(value) as CollectionTab;
    if (!kinds[tab] || tab === this.currentSelection.type) return;
    this.selectTimeHandler(tab, kinds[tab]);
  }

  /** A row ticked by tap or keys. */
  onRowChange(value: unknown): void {
    if (value === this.tickedKey) return;
    const row = this.rows.find((candidate) => candidate.key === value);
    if (row) this.onTimeSlotSelect(row.period, row.slot);
  }

  /**
   * The calendar reports its current date: the Future tab, that date, and its slots, read once per dialog.
   * A day without slots is then drawn unavailable and says so under the calendar.
   */
  async futureTimemodelChangeFn(date: Date): Promise<void> {
    const report = ++this.calendarReport;
    this.currentSelection = { ...this.currentSelection, type: 'future' };
    this.futureDate = localDay(date);
    this.calendarDate = date;
    // A slot of another day must not be confirmed with this date.
    this.selectedTimeslot = null;
    this.basketCheck = 'none';
    this.clearSlots();
    this.cdr.markForCheck();
    const answer = await this.readDay(date);
    if (report !== this.calendarReport || this.closed || answer === null) return;
    this.drawDay(answer);
  }

  async confirm(): Promise<void> {
    const record = await this.store(true);
    if (!record) return;
    void this.navController.navigateRoot(CHOOSE_MENU_TABS, { state: this.orderItem as Record<string, unknown> | undefined });
    await this.modalController.dismiss(record, 'confirm');
  }

  async confirmWithoutRedirect(): Promise<void> {
    const record = await this.store(false);
    if (!record) return;
    await this.modalController.dismiss(record, 'confirm');
  }

  onConfirm(): void {
    void (this.modalType ? this.confirmWithoutRedirect() : this.confirm());
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private pickupTimeEvent(kind: CollectionKind): void {
    if (kind === 'now') {
      this.showToday();
      this.selectedDateTime = '';
      this.selectedDateTimeFuture = '';
      this.futureDate = '';
    } else if (kind === 'pickup') {
      this.showToday();
      this.currentTime = '';
      this.selectedDateTimeFuture = '';
      this.futureDate = '';
    } else {
      // The calendar reports its date when it comes up, and that asks for the date's slots.
      this.selectedDateTime = '';
      this.currentTime = '';
      this.selectedDateTimeFuture = '';
      void this.prepareCalendar();
    }
  }

  /**
   * Reads forward from the calendar's date, a day at a time, to the first served day (or one that could
   * not be read), then shows the calendar on it; once per dialog. None within the days looked at: the
   * calendar's date stays.
   */
  private async prepareCalendar(): Promise<void> {
    if (this.calendarReady || this.preparingCalendar) return;
    this.preparingCalendar = true;
    let day = this.calendarDate;
    for (let tries = 0; tries < SERVED_DAYS_LOOKED_AT && day <= this.maxDate; tries++, day = addDays(day, 1)) {
      const answer = await this.readDay(day);
      if (this.closed) return;
      // A day that could not be read is not passed over: shown, it is asked again.
      if (answer === null || readAnswer(answer).slots.length) {
        this.calendarDate = day;
        break;
      }
    }
    this.calendarReady = true;
    this.cdr.markForCheck();
  }

  /**
   * A later day's slots, asked of the back end once per dialog (the catalogue holds only its newest
   * answer, which is today's); a day found without any is marked closed. A failed read gives null.
   */
  private readDay(date: Date): Promise<OrderingPeriodDto[] | null> {
    const day = localDay(date);
    let read = this.dayReads.get(day);
    if (!read) {
      read = firstValueFrom(this.chooseLocationService.getLocationTimeslots({ locationID: this.id, orderDate: day })).then(
        (answer) => {
          if (!readAnswer(answer).slots.length && !this.closedDays.has(day)) this.closedDays = new Set([...this.closedDays, day]);
          return answer ?? [];
        },
        () => {
          this.dayReads.delete(day);
          return null;
        },
      );
      this.dayReads.set(day, read);
    }
    return read;
  }

  /** The calendar's day drawn from its answer; a day without slots says so in the dialog. */
  private drawDay(answer: OrderingPeriodDto[]): void {
    const { periods, slots } = readAnswer(answer);
    this.timeSlotObj = periods;
    this.setRows(slotRows(periods));
    this.timeslots = slots;
    this.noSlotDay = !slots.length;
    const first = periods[0];
    if (first && Date.parse(first.startTime) > Date.now()) {
      this.selectedDateTime = '';
      this.currentTime = '';
      this.selectedDateTimeFuture = '';
    }
    this.cdr.markForCheck();
  }

  /** Today's slots again for the Now and Today tabs, from the answer already held; it comes when not yet. */
  private showToday(): void {
    this.clearSlots();
    if (this.todayAnswer !== undefined) this.onAnswer(this.todayAnswer);
  }

  private clearSlots(): void {
    this.timeSlotObj = [];
    this.timeslots = [];
    this.noSlotDay = false;
    this.setRows([]);
  }

  private getTimeSlots(orderDate: string): void {
    this.clearSlots();
    this.chooseLocationFacade.getLocationTimeslot({ locationID: this.id, orderDate });
  }

  /** The catalogue is asked only for today: its answers are today's, drawn unless a later day is shown. */
  private handleSubscriptions(): void {
    if (this.closed) return;
    this.subscriptions.add(
      this.chooseLocationFacade.locationTimeSlots$.subscribe((answer) => {
        this.todayAnswer = answer.locationTimeslot;
        this.isOrderNow = firstSlotIsOrderNow(answer.locationTimeslot);
        if (this.currentSelection.type === 'future') this.cdr.markForCheck();
        else this.onAnswer(answer.locationTimeslot);
      }),
    );
  }

  private onAnswer(answer: OrderingPeriodDto[] | null | undefined): void {
    const { periods, slots } = readAnswer(answer);
    this.timeSlotObj = periods;
    this.setRows(slotRows(periods));
    this.timeslots = slots;
    if (this.currentSelection.type === 'now') {
      if (slots.length) {
        this.selectedTimeslot = slots[0];
        void this.assignDateTime(slots[0], 'now');
        this.selectedDateTime = '';
        this.selectedDateTimeFuture = '';
        this.futureDate = '';
      } else {
        this.noSlotAlert();
      }
    }
    if (this.selectedCollectionType === 'pickup') {
      if (slots.length) {
        this.currentTime = '';
        this.selectedDateTimeFuture = '';
        this.futureDate = '';
      } else {
        this.selectedDateTime = '';
        this.noSlotAlert();
      }
    }
    this.cdr.markForCheck();
  }

  /** The first rows at once, the others a batch at a time, each in its own task. */
  private setRows(rows: SlotRow[]): void {
    clearTimeout(this.drawTimer);
    this.rows = rows;
    this.drawnRowCount = Math.min(rows.length, FIRST_ROWS);
    const more = () => {
      if (this.closed || this.drawnRowCount >= this.rows.length) return;
      this.drawTimer = setTimeout(() => {
        this.drawnRowCount = Math.min(this.rows.length, this.drawnRowCount + ROWS_PER_BATCH);
        this.cdr.markForCheck();
        more();
      }, 0);
    };
    more();
  }

  private noSlotAlert(): void {
    void this.alertService.presentAlert('Alert', NO_SLOT_MESSAGE, [{ text: 'OK', cssClass: 'okButton centerButton' }], true);
  }

  /** Restores the previous choice; it chooses no slot. */
  private async persistDateTime(): Promise<void> {
    const stored = (await this.localStorageService.get(KeyValueKeys.DATE_TIME_IN_WORD)) as DateTimeInWord | null | undefined;
    if (!stored || typeof stored !== 'object' || this.closed) return;
    if (stored.type === 'pickup') {
      this.currentSelection = { type: 'today', secondType: 'pickup', time: stored.time };
      this.selectedDateTime = stored.time;
    } else if (stored.type === 'future-pickup') {
      this.currentSelection = { type: 'future', secondType: 'future-pickup', time: stored.time };
      this.selectedCollectionType = 'future-pickup';
      this.futureDate = stored.date;
      const day = dayFromText(stored.date);
      if (day && day >= this.minDate && day <= this.maxDate) this.calendarDate = day;
      this.selectedDateTimeFuture = stored.time;
      void this.prepareCalendar();
    } else {
      this.currentSelection = { type: 'now', secondType: 'now', time: stored.time };
    }
    this.cdr.markForCheck();
  }

  private async assignDateTime(value: TimeslotChoice, type?: 'now'): Promise<void> {
    const cart = (await this.localStorageService.get(KeyValueKeys.CART)) as StoredCart;
    this.assignObj = { value, ...(type ? { type } : {}) };
    if (this.modalFrom) {
      await this.checkBasket(value, cart);
    } else {
      await this.writeCart({ PERIOD_ID: value.periodID });
      this.setTimeText(value, type);
    }
    this.cdr.markForCheck();
  }

  /** Only this slot's own menus decide; Confirm stays off until they have, and after a refusal. */
  private async checkBasket(value: TimeslotChoice, cart: StoredCart): Promise<void> {
    const run = ++this.checkRun;
    this.basketCheck = 'pending';
    this.cdr.markForCheck();
    let menus: LocationMenuDto[] | null = null;
    try {
      menus = await firstValueFrom(
        // The back end picks menus by the moment: the slot's whole start, as every other menus request sends.
        this.chooseLocationService.getLocationMenus({
          locationID: cart?.LOCATION_ID ?? '',
          orderDate: value.start,
          periodID: Number(value.periodID),
        }),
      );
    } catch {
      menus = null;
    }
    // A later choice (or the dialog closing) has taken over.
    if (run !== this.checkRun || this.closed) return;
    if (!Array.isArray(menus)) {
      // Nothing could be checked: nothing is stored and the slot cannot be confirmed.
      this.basketCheck = 'failed';
      this.selectedTimeslot = null;
      return;
    }
    const lines = Array.isArray(cart?.cart) ? cart.cart : [];
    const passes = lines.every((line) => menus.some((menu) => menu.id === line?.menuID));
    if (!passes) {
      this.basketCheck = 'failed';
      this.selectedTimeslot = null;
      this.futureDate = '';
      await this.alertService.presentAlert(BASKET_CHECK_HEADER, BASKET_CHECK_MESSAGE, [{ text: 'OK', cssClass: 'okButton centerButton' }]);
      return;
    }
    await this.writeCart({ DATETIMESLOT: value, PERIOD_ID: value.periodID });
    const words: DateTimeInWord = { type: this.kind(), date: this.futureDate || localDay(new Date()), time: value.text };
    await this.localStorageService.set(KeyValueKeys.DATE_TIME_IN_WORD, words);
    this.setTimeText(value, this.assignObj.type);
    this.basketCheck = 'none';
  }

  private setTimeText(value: TimeslotChoice, type?: 'now'): void {
    if (type === 'now') this.currentTime = value.text;
    else if (this.futureDate) this.selectedDateTimeFuture = value.text;
    else this.selectedDateTime = value.text;
  }

  private kind(): string {
    return this.selectedCollectionType ?? String(this.currentSelection.secondType ?? '');
  }

  /** Sets both slices first, then writes the stored records; nothing is stored without a chosen slot. */
  private async store(withId: boolean): Promise<DateTimeInWord | null> {
    const slot = this.selectedTimeslot;
    if (!slot || this.basketCheck !== 'none') return null;
    this.orderFacade.setTimeSlot(slot);
    this.chooseLocationFacade.setSelectedTimeslot(slot);
    const record: DateTimeInWord = {
      type: this.kind(),
      ...(withId ? { id: this.id } : {}),
      date: this.futureDate || localDay(new Date()),
      time: this.selectedDateTime || this.currentTime || this.selectedDateTimeFuture,
    };
    await this.writeCart({ DATETIMESLOT: this.assignObj.value ?? slot });
    await this.localStorageService.set(KeyValueKeys.DATE_TIME_IN_WORD, record);
    return record;
  }

  /** Replaces only the named fields of the stored basket; without one, a record of just these fields. */
  private async writeCart(fields: Record<string, unknown>): Promise<void> {
    await this.localStorageService.updateStoredCart(fields);
  }
}
