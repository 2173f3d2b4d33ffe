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
          <span class="tile-glyph" aria-hidden="true" [ngClass]="icon"></span>
        }
        @if (selectTitle) {
          <span class="tile-caption">{{ selectTitle }}</span>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
      border-radius: 24px;
    }

    .tile {
      --tile-paint: var(--ion-color-primary);
      display: flex;
      padding: 6px;
      border-radius: 24px;
      background: var(--tile-paint);
      box-shadow: 0 10px 18px rgba(var(--ion-color-shadow-rgb, 0, 0, 0), 0.2);
      transition:
        transform 0.15s ease-in-out,
        box-shadow 0.15s ease-in-out;
      cursor: pointer;

      &.first-gradient {
        --tile-paint: var(--ion-color-primary);
      }
      &.second-gradient {
        --tile-paint: var(--ion-primary-to-secondary-gradient);
      }
      &.third-gradient {
        --tile-paint: var(--ion-secondary-to-primary-tint-gradient);
      }
      &.disabled {
        --tile-paint: var(--ion-grey-to-light-grey-gradient);
        .tile-glyph,
        .tile-caption {
          opacity: 0.5;
        }
      }

      &.small {
        width: 150px;
        height: 150px;
        .tile-glyph {
          font-size: 80px;
        }
        .tile-caption {
          font-size: 12px;
        }
      }
      &.big {
        width: 206px;
        height: 206px;
        .tile-glyph {
          font-size: 100px;
        }
        .tile-caption {
          font-size: 16px;
        }
      }

      &:not(.disabled):active {
        transform: translateY(10px);
        box-shadow: 0 4px 8px rgba(var(--ion-color-shadow-rgb, 0, 0, 0), 0.45);
        .tile-face {
          background: transparent;
        }
        .tile-glyph,
        .tile-caption {
          background: none;
          color: var(--ion-color-white, #fff);
          -webkit-text-fill-color: var(--ion-color-white, #fff);
        }
      }
    }

    .tile-face {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      border-radius: 18px;
      background: var(--ion-color-white, #fff);
      transition: background 0.15s ease-in-out;
    }
    .tile-glyph,
    .tile-caption {
      background: var(--tile-paint);
      -webkit-background-clip: text;
      background-clip: text;
      color: transparent;
      -webkit-text-fill-color: transparent;
    }

    .tile-caption {
      text-transform: uppercase;
      font-weight: 600;
      text-align: center;
      padding: 0 8px;
    }
  `,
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
