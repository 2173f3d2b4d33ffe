import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { SelectionButtonSizeEnum } from '../enums/selection-button-size.enum';
import { flag } from '../flag';

export const TILE_GRADIENTS = ['first-gradient', 'second-gradient', 'third-gradient'] as const;

@Component({
  selector: 'corvane-tesk-selection-button',
  template: `
    <div class="tile" [ngClass]="tileClasses">
      <div class="tile-face">
        @if (icon) {
          <span class="tile-glyph" [ngClass]="icon"></span>
        }
        @if (selectTitle) {
          <span class="tile-caption">{{ selectTitle }}</span>
        }
      </div>
    </div>
  `,
  styleUrl: './selection-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectionButtonComponent implements OnChanges {
  @Input() selectTitle = '';
  @Input() icon = '';
  @Input() size: SelectionButtonSizeEnum | number | null | undefined;
  @Input({ transform: flag }) isDisabled = false;

  tileClasses: string[] = [];

  constructor() {
    this.draw();
  }

  // Every render with new inputs draws the gradient again.
  ngOnChanges(): void {
    this.draw();
  }

  private draw(): void {
    const gradient = TILE_GRADIENTS[Math.floor(Math.random() * TILE_GRADIENTS.length)];
    const classes: string[] = [gradient, this.size === SelectionButtonSizeEnum.Small ? 'small' : 'big'];
    if (this.isDisabled) {
      classes.push('disabled');
    }
    this.tileClasses = classes;
  }
}
