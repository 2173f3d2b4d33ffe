/** The kind of a customer group; its tile on the customer-group screen shows the kind's icon. */
export enum CustomerGroupType {
  EatIn = 'EatIn',
  TakeAway = 'TakeAway',
  Student = 'Student',
  StaffVisitor = 'StaffVisitor',
  StudentEatIn = 'StudentEatIn',
  StaffVisitorEatIn = 'StaffVisitorEatIn',
  StudentTakeAway = 'StudentTakeAway',
  StaffVisitorTakeAway = 'StaffVisitorTakeAway',
  Other = 'Other',
}
