import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The order notes box: at most 500 characters, kept with the stored basket by the page. */
@Component({
  selector: 'corvane-tesk-checkout-notes',
  templateUrl: './checkout-notes.component.html',
  styleUrl: './checkout-notes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutNotesComponent {
  readonly label = input.required<string>();
  readonly notes = input.required<string>();
  readonly notesTyped = output<string>();
}
