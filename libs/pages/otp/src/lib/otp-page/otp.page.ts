import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { GROUP_GUID } from '@tesk/domain/authentication';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { Icons } from '@tesk/shared/common-ui';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CodeInputComponent } from '../code-input/code-input.component';
import { ON_SCREEN_KEYBOARD, OnScreenKeyboard } from '../otp.settings';

const CODE_LENGTH = 6;
/** The wait after the platform is ready before the first empty cell takes the focus. */
const FOCUS_DELAY_MS = 1000;

@Component({
  selector: 'corvane-tesk-otp-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
})
export class OtpPageComponent implements AfterViewInit, OnDestroy {
  readonly helloIcon = Icons.svg.hello;
  readonly codeLength = CODE_LENGTH;
  otpCode = '';

  @ViewChild(CodeInputComponent) codeInput?: CodeInputComponent;

  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly platform = inject(Platform);
  private readonly platformIdentityService = inject(PlatformIdentityService);
  private readonly groupGuid: string = inject(GROUP_GUID, { optional: true }) ?? '';
  private readonly keyboard: OnScreenKeyboard = inject(ON_SCREEN_KEYBOARD);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {}

  get isCodeComplete(): boolean {
    return this.otpCode.length === CODE_LENGTH;
  }

  ngAfterViewInit(): void {
    void this.platform.ready().then(() => {
      if (this.destroyed) return;
      this.focusTimer = setTimeout(() => void this.focusFirstEmptyCell(), FOCUS_DELAY_MS);
    });
  }

  ionViewWillEnter(): void {
    this.otpCode = '';
    this.codeInput?.reset();
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.focusTimer);
  }

  onCodeChanged(code: string): void {
    this.otpCode = code;
    this.cdr.markForCheck();
  }

  onCodeCompleted(code: string): void {
    this.onCodeChanged(code);
  }

  /** Looks the tenant up by the code exactly as typed. */
  submitOTP(): void {
    if (!this.isCodeComplete) return;
    this.companyGroupFacade.getCompanyGroup({ groupGuid: this.groupGuid, appID: this.otpCode });
  }

  private async focusFirstEmptyCell(): Promise<void> {
    const input = this.codeInput?.firstEmptyInput();
    if (!input) return;
    input.focus();
    if (this.platformIdentityService.isNative()) {
      // Opening the keyboard is best effort; the focused cell is what matters.
      await this.keyboard.show().catch(() => undefined);
    }
    this.cdr.markForCheck();
  }
}
