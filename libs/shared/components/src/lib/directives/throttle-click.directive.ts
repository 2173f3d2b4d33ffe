import { Directive, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subject, Subscription, throttleTime } from 'rxjs';

/**
 * Lets one click through per element inside the host: the element it lands on is marked disabled="true"
 * and stays so until the screen sets it back to "false". The time window separates clicks on different
 * elements of the same host.
 */
@Directive({ selector: '[appThrottleClick]', standalone: false })
export class ThrottleClickDirective implements OnInit, OnDestroy {
  @Input() throttleTime = 700;
  @Output() throttleClick = new EventEmitter<Event>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly clicks = new Subject<Event>();
  private subscription?: Subscription;
  private readonly listener = (event: Event) => this.onClick(event);

  ngOnInit(): void {
    this.subscription = this.clicks
      .pipe(throttleTime(this.throttleTime, undefined, { leading: true, trailing: false }))
      .subscribe((event) => this.throttleClick.emit(event));
    this.host.nativeElement.addEventListener('click', this.listener);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('click', this.listener);
    this.subscription?.unsubscribe();
  }

  private onClick(event: Event): void {
    const target = event.target as Element | null;
    const disabled = target?.getAttribute?.('disabled');
    if (disabled !== null && disabled !== undefined && disabled !== 'false') {
      return;
    }
    target?.setAttribute('disabled', 'true');
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }
}
