import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  InjectionToken,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { MenuController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { endWithScreen } from '@tesk/shared/contracts';
import { SpeculativeLoads } from '@tesk/shared/utils';
import { combineLatest, map, of, switchMap, timer } from 'rxjs';
import { TENANT_FONT_ORIGINS, applyGlobalFont, applyGlobalStyle, composeTenantLook } from '../tenant-look/tenant-look';

/** The delay between a held sign-in token and the menu becoming available. */
const MENU_ENABLE_DELAY_MS = 1000;

/** Loads what the menu shows; its code is not part of the start. */
export const SIDE_MENU_CONTENT = new InjectionToken<() => Promise<Type<unknown>>>('side menu content', {
  providedIn: 'root',
  factory: () => () => import('@tesk/pages/side-menu-content').then((m) => m.SideMenuContentComponent),
});

/**
 * The root frame's side menu. From the start it applies the tenant's look and enables the menu once
 * signed in; what the menu shows is loaded and drawn when the menu first opens (its code is one of
 * the speculative downloads after the first screen, so the first opening does not wait for it).
 */
@Component({
  selector: 'corvane-tesk-side-menu-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #content></ng-container>',
  styles: [':host { display: block; height: 100%; }'],
})
export class SideMenuPageComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly keep = endWithScreen();
  private readonly loadContent = inject(SIDE_MENU_CONTENT);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly menuController = inject(MenuController);
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly document: Document = inject(DOCUMENT);
  private readonly fontOrigins = inject(TENANT_FONT_ORIGINS);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Set while the content is being loaded or once it is drawn; a failed load clears it for the next opening. */
  private drawing: Promise<void> | null = null;

  /** The enclosing menu's event bubbles up to the document. */
  @HostListener('document:ionWillOpen', ['$event'])
  onMenuWillOpen(event: Event): void {
    if (this.drawing || event.target !== this.host.closest('ion-menu')) return;
    this.drawing = this.loadContent().then(
      (component) => {
        this.content.createComponent(component);
      },
      (error: unknown) => {
        this.drawing = null;
        console.error('side menu:', error);
      },
    );
  }

  ngOnInit(): void {
    this.companyGroupFacade.getCompanyGroupLocal();
    void this.menuController.enable(false);
    void this.menuController.swipeGesture(false);

    this.keep(
      timer(0)
        .pipe(
          switchMap(() => this.authenticationFacade.getAuthenticationToken()),
          // A newer token value replaces a pending enable, so the menu never comes back after sign-out.
          switchMap((token) => (token ? timer(MENU_ENABLE_DELAY_MS).pipe(map(() => true)) : of(false))),
        )
        .subscribe((enable) => void this.menuController.enable(enable)),
    );

    this.keep(
      combineLatest([this.companyGroupFacade.getCompanyGroup$, this.companyConfigFacade.companyConfigIndex$]).subscribe(([companyGroup, index]) => {
        const look = composeTenantLook(companyGroup, index ?? {}, this.document.location.origin, this.fontOrigins);
        applyGlobalFont(this.document, look.fontUrl);
        applyGlobalStyle(this.document, look.rules);
      }),
    );

    // Only the code is fetched here; nothing is drawn before the menu opens.
    this.speculativeLoads.enqueue(() => this.loadContent()).catch(() => undefined);
  }
}
