import { AfterViewChecked, Directive, ElementRef, HostBinding, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';

type TabButton = HTMLElement & { selected?: boolean };

/**
 * A tab bar that the keyboard and a screen reader can use. Each tab button is given an `href` in the
 * template (the framework's tab only takes the focus with one); the tab list gets its name here, and
 * where the screen itself decides which tab is drawn as chosen (`chosenClass`), the tabs report that
 * one as selected too.
 */
@Directive({ selector: 'ion-tab-bar[appTabBar]', standalone: false })
export class TabBarDirective implements OnInit, AfterViewChecked, OnDestroy {
  /** The tab list's name. */
  @HostBinding('attr.aria-label')
  @Input({ required: true })
  appTabBar = '';
  /** The class of the tab the screen draws as chosen; without one the tab bar's own choice stands. */
  @Input() chosenClass?: string;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly enterUp = (event: KeyboardEvent) => {
    // Enter on a tab's link is already its click; the framework would select the tab a second time on
    // the key's release (a second navigation, a tab's stack popped to its root).
    if (event.key === 'Enter' && (event.target as Element | null)?.closest?.('ion-tab-button')) event.stopPropagation();
  };

  ngOnInit(): void {
    this.host.nativeElement.addEventListener('keyup', this.enterUp, true);
  }

  ngAfterViewChecked(): void {
    this.markChosen();
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('keyup', this.enterUp, true);
  }

  /**
   * The tab bar's buttons take its own choice from this event (listening on the window): the screen's
   * choice is put back once the event has been through.
   */
  @HostListener('ionTabBarChanged')
  onTabBarChanged(): void {
    if (this.chosenClass) setTimeout(() => this.markChosen());
  }

  private markChosen(): void {
    const chosenClass = this.chosenClass;
    if (!chosenClass) return;
    for (const button of Array.from(this.host.nativeElement.querySelectorAll<TabButton>('ion-tab-button'))) {
      const chosen = button.classList.contains(chosenClass);
      if (button.selected !== chosen) button.selected = chosen;
    }
  }
}
