import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SelectionButtonSizeEnum } from '../enums/selection-button-size.enum';

export interface TileListItem {
  id: unknown;
  name: string;
  icon?: string | null;
}

/** Up to two choices show as big tiles in one column; more as small tiles in two. */
export const ONE_COLUMN_MAX_ITEMS = 2;

@Component({
  selector: 'corvane-tesk-tile-list',
  template: `
    <div class="tile-list" [class.two-columns]="isTwoColumns">
      @for (item of itemsList ?? []; track $index) {
        <div class="tile-cell">
          <corvane-tesk-selection-button
            tabindex="0"
            role="button"
            [attr.aria-label]="item.name"
            [selectTitle]="item.name"
            [icon]="item.icon || icon"
            [size]="tileSize"
            (click)="clickEvent.emit(item.id)"
            (keyup.enter)="clickEvent.emit(item.id)"
            (keydown.space)="$event.preventDefault()"
            (keyup.space)="clickEvent.emit(item.id)"
          ></corvane-tesk-selection-button>
        </div>
      }
    </div>
  `,
  styles: `
    .tile-list {
      display: grid;
      grid-template-columns: 100%;
      gap: 20px 0;
      padding: 10px 0;
    }
    .tile-list.two-columns {
      grid-template-columns: 50% 50%;
    }
    .tile-cell {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TileListComponent {
  @Input() itemsList: TileListItem[] | null | undefined;
  @Input() icon = '';
  @Output() clickEvent = new EventEmitter<unknown>();

  get isTwoColumns(): boolean {
    return (this.itemsList?.length ?? 0) > ONE_COLUMN_MAX_ITEMS;
  }

  get tileSize(): SelectionButtonSizeEnum {
    return this.isTwoColumns ? SelectionButtonSizeEnum.Small : SelectionButtonSizeEnum.Big;
  }
}
