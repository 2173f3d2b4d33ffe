import { Directive, HostListener } from '@angular/core';

/** Keeps the context menu from opening on the host (no "open in new tab" on the links it marks). */
@Directive({ selector: '[appNoRightClick]', standalone: false })
export class NoRightClickDirective {
  @HostListener('contextmenu', ['$event'])
  onContextMenu(event: Event): void {
    event.preventDefault();
  }
}
