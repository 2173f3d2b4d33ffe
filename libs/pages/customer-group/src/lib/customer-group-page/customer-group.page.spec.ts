import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { CustomerGroupDto, CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, of } from 'rxjs';
import { PagesCustomerGroupModule } from '../customer-group.module';
import { CustomerGroupPageComponent } from './customer-group.page';

function setUp(initial: CustomerGroupDto[] | null) {
  const customerGroups$ = new BehaviorSubject<CustomerGroupDto[] | null>(initial);
  const groups = { customerGroups$, selectedCustomerGroup$: of(null), selectCustomerGroup: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesCustomerGroupModule],
    providers: [
      { provide: CustomerGroupsFacade, useValue: groups },
      { provide: LocationFacade, useValue: { locationName$: of('Campus Shop') } },
      { provide: AuthenticationFacade, useValue: { userName$: of(''), isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: NavController, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
    ],
  });
  const fixture = TestBed.createComponent(CustomerGroupPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tiles = () =>
    Array.from(root.querySelectorAll('corvane-tesk-selection-button')).map((tile) => [
      tile.textContent?.trim(),
      tile.querySelector('.tile-glyph')?.className.split(' ').find((c) => c.endsWith('-icon')),
    ]);
  return { root, tiles, groups, customerGroups$, refresh: () => fixture.detectChanges() };
}

const TYPES = ['EatIn', 'TakeAway', 'Student', 'StaffVisitor', 'StudentEatIn', 'StaffVisitorEatIn', 'StudentTakeAway', 'StaffVisitorTakeAway', 'Other', 'Brunch', undefined];
const ICONS = [
  'eat-in-icon',
  'take-away-icon',
  'student-icon',
  'staff-visitor-icon',
  'student-eat-in-icon',
  'staff-visitor-eat-in-icon',
  'student-take-away-icon',
  'staff-visitor-take-away-icon',
  'other-icon',
  'customer-group-icon',
  'customer-group-icon',
];

describe('customer-group screen', () => {
  it('asks its question and shows one tile per group, in list order, each with its kind\'s icon', () => {
    const { root, tiles } = setUp(TYPES.map((type, i) => ({ id: i, name: `Group ${i}`, type })));
    expect(root.querySelector('h1')?.textContent).toBe('Where will you be eating today?');
    expect(tiles()).toEqual(ICONS.map((icon, i) => [`Group ${i}`, icon]));
  });

  it('chooses the only group at once, without a tile', () => {
    const { tiles, groups } = setUp([{ id: 'TA', name: 'Takeaway', type: 'TakeAway' }]);
    expect(groups.selectCustomerGroup).toHaveBeenCalledWith('TA');
    expect(tiles()).toEqual([]);
  });

  it('shows nothing before a list; a new list replaces the tiles; a tap chooses by id', () => {
    const { root, tiles, groups, customerGroups$, refresh } = setUp(null);
    expect(tiles()).toEqual([]);
    customerGroups$.next([{ id: 1, name: 'Eat in', type: 'EatIn' }, { id: 2, name: 'Takeaway', type: 'TakeAway' }]);
    refresh();
    customerGroups$.next([{ id: 7, name: 'Staff', type: 'StaffVisitor' }, { id: 8, name: 'Visitor', type: 'Other' }]);
    refresh();
    expect(tiles().map(([name]) => name)).toEqual(['Staff', 'Visitor']);
    (root.querySelectorAll('corvane-tesk-selection-button')[1] as HTMLElement).click();
    expect(groups.selectCustomerGroup).toHaveBeenCalledWith(8);
  });
});
