import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'corvane-tesk-company-not-found-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './company-not-found.page.html',
  styleUrl: './company-not-found.page.scss',
})
export class CompanyNotFoundPageComponent {}
