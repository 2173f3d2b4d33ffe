import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * One entry of a hub screen: a card that answers a tap (or Enter and Space) as a whole, with the
 * caller's icon, a bold title and one line of explanation. The tap reaches the caller as a click.
 */
@Component({
  selector: 'corvane-tesk-entry-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="entry-card">
      <span class="entry-icon" aria-hidden="true"><ng-content></ng-content></span>
      <span class="entry-text">
        <span class="entry-title">{{ heading }}</span>
        <span class="entry-description">{{ description }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 0 12px;
    }

    .entry-card {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      min-height: 72px;
      padding: 14px 16px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 10px;
      background: var(--ion-color-white, #fff);
      color: var(--ion-text-color, #222);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
      text-align: start;
      font: inherit;
      cursor: pointer;
    }

    .entry-card:hover {
      border-color: var(--ion-color-primary);
    }

    .entry-card:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }

    .entry-icon {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
      display: flex;
      color: var(--ion-color-primary);
      fill: var(--ion-color-primary);
    }

    .entry-text {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }

    .entry-title {
      font-weight: 700;
      font-size: 1rem;
    }

    .entry-description {
      font-size: 0.9rem;
    }
  `,
})
export class EntryCardComponent {
  @Input() heading = '';
  @Input() description = '';
}
