import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../shared-components.module';
import { InfiniteScrollComponent, NOT_AN_ARRAY_MESSAGE, ScrollInfo } from './infinite-scroll.component';

/** A stand-in for the browser's element-visibility observer: the test says when the marker is in view. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [SharedComponentsModule],
  template: `
    @if (shown) {
      <app-infinite-scroll
        [scrollInfo]="scrollInfo"
        [scrollableCollection]="items"
        (increaseNumberOfRenderedItems)="reports.push($event)"
      ></app-infinite-scroll>
    }
  `,
})
class ListScreenComponent {
  shown = true;
  scrollInfo: ScrollInfo = { defaultNumberOfComponentsRendered: 10, renderedNumberOfComponentsIncrement: 10 };
  items: unknown = [];
  reports: number[] = [];
}

describe('InfiniteScrollComponent', () => {
  let fixture: ComponentFixture<ListScreenComponent>;
  let screen: ListScreenComponent;
  let pageHidden = false;

  const list = (length: number) => Array.from({ length }, (_, i) => i);
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  const observer = () => FakeIntersectionObserver.instances.at(-1)!;
  const spinnerShown = () => !!fixture.nativeElement.querySelector('#loading');
  const setPageHidden = (hidden: boolean) => {
    pageHidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  async function open(items: unknown) {
    TestBed.configureTestingModule({ imports: [IonicModule, SharedComponentsModule, ListScreenComponent] });
    fixture = TestBed.createComponent(ListScreenComponent);
    screen = fixture.componentInstance;
    screen.items = items;
    fixture.detectChanges();
    await settle();
  }

  async function showItems(items: unknown) {
    screen.items = items;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await settle();
  }

  async function sight() {
    observer().report(true);
    await settle();
  }

  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    pageHidden = false;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => pageHidden });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (document as { hidden?: boolean }).hidden;
  });

  it('25 items in slices of 10: 10, then 20 and 30 as the end comes into sight, then nothing', async () => {
    await open(list(25));
    expect(screen.reports).toEqual([10]);
    expect(spinnerShown()).toBe(true);
    await sight();
    observer().report(false);
    await sight();
    expect(screen.reports).toEqual([10, 20, 30]);
    expect(spinnerShown()).toBe(false);
    observer().report(false);
    await sight();
    expect(screen.reports).toEqual([10, 20, 30]);
  });

  it('7 items with a first slice of 10 reports 7 and shows no spinner', async () => {
    await open(list(7));
    expect(screen.reports).toEqual([7]);
    expect(spinnerShown()).toBe(false);
  });

  it('a narrowed search reports its length; clearing it starts again at the first slice', async () => {
    await open(list(30));
    await showItems(list(3));
    await showItems(list(30));
    expect(screen.reports).toEqual([10, 3, 10]);
  });

  it('a new collection while the count is above the first slice keeps the count', async () => {
    await open(list(30));
    await sight();
    await sight();
    expect(screen.reports).toEqual([10, 20, 30]);
    expect(spinnerShown()).toBe(false);
    await showItems(list(50));
    expect(screen.reports).toEqual([10, 20, 30]);
    expect(spinnerShown()).toBe(false);
  });

  it.each([[[]], [null]])('a collection of %j hides the spinner and reports nothing', async (items) => {
    await open(list(30));
    await showItems(items);
    expect(screen.reports).toEqual([10]);
    expect(spinnerShown()).toBe(false);
  });

  it('no step while the page is hidden; one step when it is shown again after a sighting', async () => {
    await open(list(40));
    setPageHidden(true);
    await sight();
    expect(screen.reports).toEqual([10]);
    observer().report(false);
    setPageHidden(false);
    await settle();
    expect(screen.reports).toEqual([10, 20]);
  });

  it('a marker that stays in view does not step again until it leaves and returns', async () => {
    await open(list(40));
    await sight();
    await settle();
    expect(screen.reports).toEqual([10, 20]);
    observer().report(false);
    await sight();
    expect(screen.reports).toEqual([10, 20, 30]);
  });

  it('removing the list disconnects the observer', async () => {
    await open(list(40));
    screen.shown = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(observer().disconnected).toBe(true);
  });

  it('a collection that is not a list raises', async () => {
    await open(list(3));
    const component = fixture.debugElement.children[0].componentInstance as InfiniteScrollComponent;
    component.scrollableCollection = 'not a list';
    expect(() => component.setInitialState()).toThrow(NOT_AN_ARRAY_MESSAGE);
    expect(() => component.onEndOfScroll(true)).toThrow(NOT_AN_ARRAY_MESSAGE);
  });
});
