import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';

export interface ScrollInfo {
  defaultNumberOfComponentsRendered: number;
  renderedNumberOfComponentsIncrement: number;
}

export const NOT_AN_ARRAY_MESSAGE = 'Not An Array Exception';

/** Decides how many items of a long collection the screen shows; grows by a step each time the end comes into sight. */
@Component({
  selector: 'app-infinite-scroll',
  template: `
    <div class="infinite-scroll">
      @if (isSpinnerVisible) {
        <div class="spinner-row">
          <ion-spinner id="loading" name="circles" role="progressbar" title="Loading"></ion-spinner>
        </div>
      }
      <app-end-of-scroll (endOfScroll)="onEndOfScroll($event)"></app-end-of-scroll>
    </div>
  `,
  styles: `
    .spinner-row {
      display: flex;
      justify-content: center;
      width: 100%;
      padding: 10px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InfiniteScrollComponent implements OnChanges, AfterViewInit {
  @Input() scrollInfo: ScrollInfo | null | undefined;
  @Input() scrollableCollection: unknown;
  @Output() increaseNumberOfRenderedItems = new EventEmitter<number>();

  currentNumberOfRenderedItems: number | undefined;
  isSpinnerVisible = false;

  private readonly cdr = inject(ChangeDetectorRef);
  private drawn = false;

  ngOnChanges(changes: SimpleChanges): void {
    const collection = changes['scrollableCollection'];
    if (this.drawn && collection && !collection.firstChange) {
      this.later(() => this.setInitialState());
    }
  }

  ngAfterViewInit(): void {
    this.drawn = true;
    this.later(() => this.setInitialState());
  }

  setInitialState(): void {
    if (!this.isUsable()) {
      this.isSpinnerVisible = false;
      this.cdr.markForCheck();
      return;
    }
    const length = (this.scrollableCollection as unknown[]).length;
    if (!this.hasMoreToShow()) {
      this.setCurrentNumberOfRenderedItems(length);
      return;
    }
    const firstSlice = this.scrollInfo!.defaultNumberOfComponentsRendered;
    const count = this.currentNumberOfRenderedItems;
    if (!count || count <= firstSlice) {
      this.setCurrentNumberOfRenderedItems(firstSlice);
    }
  }

  onEndOfScroll(inSight: boolean): void {
    if (inSight && this.hasMoreToShow()) {
      const count = this.currentNumberOfRenderedItems ?? 0;
      this.setCurrentNumberOfRenderedItems(count + this.scrollInfo!.renderedNumberOfComponentsIncrement);
    }
  }

  setCurrentNumberOfRenderedItems(count: number): void {
    this.currentNumberOfRenderedItems = count;
    const length = Array.isArray(this.scrollableCollection) ? this.scrollableCollection.length : 0;
    this.isSpinnerVisible = length > count;
    this.increaseNumberOfRenderedItems.emit(count);
    this.cdr.markForCheck();
  }

  private isUsable(): boolean {
    const collection = this.scrollableCollection;
    if (collection === null || collection === undefined) {
      return false;
    }
    if (!Array.isArray(collection)) {
      throw new Error(NOT_AN_ARRAY_MESSAGE);
    }
    return collection.length > 0;
  }

  private hasMoreToShow(): boolean {
    if (!this.isUsable() || !this.scrollInfo) {
      return false;
    }
    const length = (this.scrollableCollection as unknown[]).length;
    const count = this.currentNumberOfRenderedItems;
    const reference = count ? count : this.scrollInfo.defaultNumberOfComponentsRendered;
    return length > reference;
  }

  // The screen changes what it shows in answer; doing so after the current check keeps its view consistent.
  private later(work: () => void): void {
    Promise.resolve().then(work);
  }
}
