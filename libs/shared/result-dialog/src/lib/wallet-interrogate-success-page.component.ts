import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ResultDialogData } from './result-dialog.models';

type ResultImage = 'Success' | 'Declined' | 'Celeberate' | null;

const IMAGES: readonly string[] = ['Success', 'Declined', 'Celeberate'];
let nextId = 0;

/** Two decimals of an amount given as a number or as its text. */
export function topUpText(topup: number | string): string {
  return Number(topup).toFixed(2);
}

/**
 * The outcome of an action with an image, a header, a message and "Ok". The top-up form takes `topup`,
 * the amount added; the general form takes `generalData`.
 */
@Component({
  selector: 'corvane-tesk-wallet-interrogate-success-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-interrogate-success-page.component.html',
  styleUrl: './wallet-interrogate-success-page.component.scss',
})
export class WalletInterrogateSuccessPageComponent implements OnInit, AfterViewInit {
  @Input() topup: number | string | null | undefined;
  @Input() generalData: Partial<ResultDialogData> | null | undefined;

  readonly currencySymbol = '£';
  readonly headerId = `result-dialog-header-${++nextId}`;
  modalOptions = { header: '', message: '' };
  image: ResultImage = null;

  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    // The number 0 counts as no amount; the text "0" is an amount.
    if (this.topup) {
      this.modalOptions = {
        header: 'Top Up Successful',
        message: `${this.currencySymbol}  ${topUpText(this.topup)} has been added to your account`,
      };
      this.image = 'Success';
    } else if (this.generalData) {
      this.modalOptions = { header: this.generalData.header ?? '', message: this.generalData.message ?? '' };
      const type = this.generalData.type ?? '';
      this.image = IMAGES.includes(type) ? (type as ResultImage) : null;
    }
  }

  ngAfterViewInit(): void {
    // The dialog is named by its header for assistive technology.
    this.host.nativeElement.closest('ion-modal')?.setAttribute('aria-labelledby', this.headerId);
  }

  dismissModal(): void {
    this.modalController.dismiss({ dismissed: true }).catch(() => undefined);
  }
}
