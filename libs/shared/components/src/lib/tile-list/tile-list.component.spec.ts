import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SelectionButtonSizeEnum } from '../enums/selection-button-size.enum';
import { SelectionButtonComponent } from '../selection-button/selection-button.component';
import { SharedComponentsModule } from '../shared-components.module';
import { TileListComponent, TileListItem } from './tile-list.component';

const items = (count: number): TileListItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Group ${i + 1}`, icon: i === 0 ? 'eat-in-icon' : '' }));

describe('TileListComponent', () => {
  let fixture: ComponentFixture<TileListComponent>;

  function create(itemsList: TileListItem[] | undefined, icon = 'customer-group-icon') {
    TestBed.configureTestingModule({ imports: [IonicModule, SharedComponentsModule] });
    fixture = TestBed.createComponent(TileListComponent);
    fixture.componentRef.setInput('itemsList', itemsList);
    fixture.componentRef.setInput('icon', icon);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    { count: 1, twoColumns: false, size: 'big' },
    { count: 2, twoColumns: false, size: 'big' },
    { count: 3, twoColumns: true, size: 'small' },
    { count: 6, twoColumns: true, size: 'small' },
  ])('$count items: two columns $twoColumns, $size tiles', ({ count, twoColumns, size }) => {
    const element = create(items(count));
    expect(element.querySelector('.tile-list')!.classList.contains('two-columns')).toBe(twoColumns);
    const tiles = element.querySelectorAll('.tile');
    expect(tiles).toHaveLength(count);
    tiles.forEach((tile) => expect(tile.classList).toContain(size));
  });

  it('shows captions in list order and falls back to the list glyph', () => {
    const element = create(items(3));
    expect([...element.querySelectorAll('.tile-caption')].map((c) => c.textContent)).toEqual(['Group 1', 'Group 2', 'Group 3']);
    expect([...element.querySelectorAll('.tile-glyph')].map((g) => g.className.replace('tile-glyph', '').trim())).toEqual([
      'eat-in-icon',
      'customer-group-icon',
      'customer-group-icon',
    ]);
  });

  it('reports the id of the tile tapped or chosen with Enter or Space; each tile is a button named by its caption', () => {
    const element = create(items(3));
    const reported: unknown[] = [];
    fixture.componentInstance.clickEvent.subscribe((id) => reported.push(id));
    const tiles = [...element.querySelectorAll('corvane-tesk-selection-button')];
    expect(tiles.map((tile) => [tile.getAttribute('tabindex'), tile.getAttribute('role'), tile.getAttribute('aria-label')])).toEqual(
      items(3).map((item) => ['0', 'button', item.name]),
    );
    (tiles[1] as HTMLElement).click();
    tiles[2].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    tiles[0].dispatchEvent(new KeyboardEvent('keyup', { key: ' ' }));
    expect(reported).toEqual([2, 3, 1]);
  });

  it('a missing list shows no tiles', () => {
    expect(create(undefined).querySelectorAll('.tile')).toHaveLength(0);
  });
});

describe('SelectionButtonComponent', () => {
  function tileClasses(inputs: Record<string, unknown>): string[] {
    TestBed.configureTestingModule({ imports: [IonicModule, SharedComponentsModule] });
    const fixture = TestBed.createComponent(SelectionButtonComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelector('.tile')!.classList];
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { inputs: {}, expected: 'big' },
    { inputs: { size: SelectionButtonSizeEnum.Big }, expected: 'big' },
    { inputs: { size: SelectionButtonSizeEnum.Small }, expected: 'small' },
    { inputs: { size: 7 }, expected: 'big' },
  ])('size $inputs.size gives a $expected tile', ({ inputs, expected }) => {
    expect(tileClasses(inputs)).toContain(expected);
  });

  it.each([
    [0, 'first-gradient'],
    [0.3333, 'first-gradient'],
    [0.34, 'second-gradient'],
    [0.6666, 'second-gradient'],
    [0.67, 'third-gradient'],
    [0.9999, 'third-gradient'],
  ])('a random draw of %f paints the %s', (draw, gradient) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const classes = tileClasses({});
    expect(classes.filter((c) => c.endsWith('-gradient'))).toEqual([gradient]);
  });

  it('draws anew on each new input and marks a disabled tile', () => {
    const draws = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    TestBed.configureTestingModule({ imports: [IonicModule, SharedComponentsModule] });
    const fixture = TestBed.createComponent(SelectionButtonComponent);
    fixture.detectChanges();
    const before = draws.mock.calls.length;
    fixture.componentRef.setInput('isDisabled', true);
    fixture.detectChanges();
    expect(draws.mock.calls.length).toBe(before + 1);
    expect(fixture.nativeElement.querySelector('.tile').classList).toContain('disabled');
  });
});
