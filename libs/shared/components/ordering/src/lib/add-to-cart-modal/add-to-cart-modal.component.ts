import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, SelectedTimeslot } from '@tesk/domain/choose-location';
import { OrderFacade } from '@tesk/domain/order';
import { CartItem, MenuProduct, safeImageUrl } from '@tesk/shared/contracts';
import { Announcer } from '@tesk/shared/utils';
import { Subscription, take } from 'rxjs';
import { PoundsPipe } from '../pipes/pounds.pipe';
import { CondimentCourses, LineExtras, WorkingChoice, WorkingCourse, isCounterCourse } from '../condiments/condiment-courses';

export const PRODUCT_PLACEHOLDER_IMAGE = 'assets/images/no_product_image.png';

export interface MenuAllergen {
  code: string;
  name: string;
}

/** What the dialog closes with, whichever way it closes. */
export const ADD_TO_CART_RESULT = Object.freeze({ dismissed: true });

let nextDialogId = 0;

/**
 * The product dialog: one menu product with its condiment courses, built into one basket line. Opened as a
 * modal dialog only; the openers pass the parameters below as component properties.
 */
@Component({
  selector: 'corvane-tesk-add-to-cart-modal',
  templateUrl: './add-to-cart-modal.component.html',
  styleUrl: './add-to-cart-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddToCartModalComponent implements OnInit, OnDestroy {
  @Input() product!: MenuProduct;
  @Input() extras!: LineExtras;
  @Input() allergens: MenuAllergen[] | null = [];
  @Input() teskMenuMode = false;
  @Input() modifyMode = false;
  @Input() cartItem: CartItem | null = null;
  @Input() cartItemIndex: number | null | undefined;

  @ViewChild('compactHeader', { read: ElementRef, static: true }) compactHeaderEl?: ElementRef<HTMLElement>;
  @ViewChild('floatingClose', { read: ElementRef, static: true }) floatingCloseEl?: ElementRef<HTMLElement>;

  readonly currencySymbol = '£';
  readonly titleId = `add-to-cart-title-${++nextDialogId}`;
  engine!: CondimentCourses;
  /** Courses that are folded away, by position; all are open at first. */
  readonly closedCourses = new Set<number>();
  imageSrc = PRODUCT_PLACEHOLDER_IMAGE;
  bannerHeight = 0;

  private imageFailed = false;
  private selectedTimeslot: SelectedTimeslot | null = null;
  private subscription?: Subscription;

  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  get position(): number {
    return typeof this.cartItemIndex === 'number' && this.cartItemIndex >= 0 ? this.cartItemIndex : -1;
  }

  get isValid(): boolean {
    return this.engine.product.isValid;
  }

  ngOnInit(): void {
    this.engine = new CondimentCourses(this.product, this.extras, this.modifyMode ? this.cartItem : null);
    this.imageSrc = safeImageUrl(this.product.imageURL, this.appOrigin) || PRODUCT_PLACEHOLDER_IMAGE;
    this.subscription = this.chooseLocationFacade.selectedTimeslot$.subscribe((slot) => (this.selectedTimeslot = slot));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Measured once the dialog is fully up: the compact header shows once the banner has scrolled away. */
  ionViewDidEnter(): void {
    this.measureBanner();
  }

  measureBanner(banner?: HTMLElement | null): void {
    const height = banner?.offsetHeight ?? 0;
    if (height) {
      this.bannerHeight = height;
      this.cdr.markForCheck();
    }
  }

  onImageError(): void {
    // The placeholder once: a missing placeholder must not loop.
    if (this.imageFailed) return;
    this.imageFailed = true;
    this.imageSrc = PRODUCT_PLACEHOLDER_IMAGE;
    this.cdr.markForCheck();
  }

  toggleAccordion(index: number): void {
    if (this.closedCourses.has(index)) this.closedCourses.delete(index);
    else this.closedCourses.add(index);
  }

  isOpen(index: number): boolean {
    return !this.closedCourses.has(index);
  }

  getAllergensName(code: string | null | undefined): string | undefined {
    if (!code) return undefined;
    return (this.allergens ?? []).find((entry) => entry.code === code)?.name;
  }

  /** The names of the known codes, in order; unknown and empty codes show nothing. */
  allergenNames(codes: readonly (string | null | undefined)[] | null | undefined): string[] {
    return (codes ?? []).map((code) => this.getAllergensName(code)).filter((name): name is string => !!name);
  }

  hasAllergenCodes(codes: readonly (string | null | undefined)[] | null | undefined): boolean {
    return (codes ?? []).some((code) => typeof code === 'string' && code !== '');
  }

  isCounter(course: WorkingCourse): boolean {
    return isCounterCourse(course);
  }

  hasControl(course: WorkingCourse): boolean {
    return !this.teskMenuMode && course.maxPerItem !== null && course.maxPerItem !== undefined;
  }

  isRequiredBadge(course: WorkingCourse): boolean {
    return !this.teskMenuMode && !!course.minQty;
  }

  /** A tick or untick by the customer; `isChecked` already holds the new state. */
  onCheckbox(choice: WorkingChoice, course: WorkingCourse, checked: boolean): void {
    choice.isChecked = checked;
    this.engine.changeCondiments(choice, course);
    this.cdr.markForCheck();
  }

  firstTap(choice: WorkingChoice, course: WorkingCourse): void {
    this.engine.changeCondiments(choice, course, 'firstTap', 'increase');
    this.announceChoice(choice);
    this.cdr.markForCheck();
  }

  count(choice: WorkingChoice, course: WorkingCourse, action: 'increase' | 'decrease'): void {
    this.engine.changeCondiments(choice, course, undefined, action);
    this.announceChoice(choice);
    this.cdr.markForCheck();
  }

  changeQuantity(action: 'increase' | 'decrease'): void {
    if (action === 'increase') this.engine.increaseQuantity();
    else this.engine.decreaseQuantity();
    this.announcer.announce(`Quantity ${this.engine.quantity}. ${this.orderText()}`);
    this.cdr.markForCheck();
  }

  /** A counted choice as it now stands, and the price the dialog would add. */
  private announceChoice(choice: WorkingChoice): void {
    const quantity = Number(choice.quantity) || 0;
    this.announcer.announce(`${quantity > 0 ? `${quantity} ${choice.name}` : `${choice.name} removed`}. ${this.orderText()}`);
  }

  private orderText(): string {
    return `Add To Order ${new PoundsPipe().transform(this.engine.amount)}`;
  }

  addToCart(): void {
    if (this.product.stopped !== true) {
      const line = this.engine.complete(this.selectedTimeslot?.periodID ?? null);
      this.cartFacade.addToCart(line, this.position);
      this.orderFacade.addOrderItem(line, this.position);
      this.announceAdded();
    }
    void this.dismissModal();
  }

  /** What was added (or changed) and the basket's new total, for a screen reader: the dialog is closing. */
  private announceAdded(): void {
    const pounds = new PoundsPipe();
    this.cartFacade.subTotal$.pipe(take(1)).subscribe((total) => {
      const what = this.position >= 0 ? `${this.product.name} changed in your basket` : `${this.product.name} added to your basket`;
      this.announcer.announce(`${what}. Basket total ${pounds.transform(total)}`);
    });
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss(ADD_TO_CART_RESULT);
  }

  trackByIndex(index: number): number {
    return index;
  }
}
