import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { AppBaseComponent } from '@tesk/shared/app-base';
import { useNativeViewport } from './host-page-viewport';
import { StatusBarService } from './services/status-bar.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
})
export class AppComponent extends AppBaseComponent {
  private readonly statusBar = inject(StatusBarService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // The start sequence runs in the background; a failing step ends it and is only logged.
    this.initializeApp().catch((error: unknown) => this.errorHandler.handleError(error));
    this.handleHardwareBackButton();
    this.preloadOverlayCode();
  }

  override async initializeApp(): Promise<void> {
    if (this.platformIdentity.isNative()) useNativeViewport(document);
    await super.initializeApp();
    await this.ionPlatform.ready();
    // Status bar and splash screen exist only inside the native shell; the shell hides its splash itself.
    if (this.platformIdentity.isNative()) {
      await this.statusBar.useLightStyle('#ffffff');
    }
  }
}
