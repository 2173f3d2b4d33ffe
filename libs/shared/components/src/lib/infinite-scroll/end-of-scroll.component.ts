import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { VisibilityService } from './visibility.service';

@Component({
  selector: 'app-end-of-scroll',
  template: `<div #marker class="end-of-scroll"></div>`,
  styles: `
    .end-of-scroll {
      height: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EndOfScrollComponent implements AfterViewInit, OnDestroy {
  @Output() endOfScroll = new EventEmitter<boolean>();
  @ViewChild('marker', { static: true }) marker!: ElementRef<HTMLElement>;

  private readonly visibility = inject(VisibilityService);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  ngAfterViewInit(): void {
    this.subscription = this.visibility.elementInSight(this.marker).subscribe((inSight) => {
      this.endOfScroll.emit(inSight);
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
