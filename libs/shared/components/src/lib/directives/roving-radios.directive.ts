import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

type Radio = HTMLElement & { value?: unknown; disabled?: boolean; setButtonTabindex?: (value: number) => Promise<void> };
type RadioGroup = HTMLElement & { value?: unknown };

/**
 * Keeps one tab stop in a radio group whose radios arrive after it (a list drawn in batches, rows
 * replaced by a new answer): the checked radio, or the first one that can be chosen. The framework's
 * group gives the stop out only when it loads or its value changes, so radios that come later would
 * all be out of the Tab order.
 */
@Directive({ selector: 'ion-radio-group[appRovingRadios]', standalone: false })
export class RovingRadiosDirective implements OnInit, OnDestroy {
  private readonly group = inject<ElementRef<RadioGroup>>(ElementRef).nativeElement;
  private observer?: MutationObserver;

  ngOnInit(): void {
    this.observer = new MutationObserver(() => this.placeStop());
    this.observer.observe(this.group, { childList: true, subtree: true });
    this.placeStop();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  placeStop(): void {
    const radios = Array.from(this.group.querySelectorAll<Radio>('ion-radio'));
    const value = this.group.value;
    const stop = radios.find((radio) => !radio.disabled && value !== undefined && value !== null && radio.value === value) ?? radios.find((radio) => !radio.disabled);
    for (const radio of radios) {
      const tabIndex = radio === stop ? 0 : -1;
      // The attribute at once (a Tab pressed before the radio redraws finds it), the radio's own state for its next drawing.
      if (radio.getAttribute('tabindex') !== String(tabIndex)) radio.setAttribute('tabindex', String(tabIndex));
      void radio.setButtonTabindex?.(tabIndex);
    }
  }
}
