/*
 * Tests the survey page in two parts: the pure functions that turn back-end records into shown
 * questions and picks into answer records, then the page itself with a mocked facade. In the page
 * tests setUp starts a visit whose load is still running, answer delivers a list and ends the
 * load, and picks and saves follow. Failed saves are played by pushing answer records into the
 * not-saved stream.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AccountSettingsFacade, SurveyQuestionAnswerDto, SurveyQuestionDto } from '@tesk/domain/account-settings';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, Subject } from 'rxjs';
import { PagesSurveysModule } from '../surveys.module';
import { ShownQuestion, SurveysPageComponent, answersOf, toShownQuestions } from './surveys.page';

/**
 * Ids follow from the question's: question 2 has choices 21 and 22 and group type 20, so an
 * expected record shows which question it belongs to. The fields given are spread last and replace
 * these defaults.
 */
const question = (id: number, fields: Partial<SurveyQuestionDto> = {}): SurveyQuestionDto => ({
  id,
  questionText: `Question ${id}`,
  mandatory: false,
  multipleChoice: false,
  groupType: id * 10,
  properties: [
    { id: id * 10 + 1, name: 'First', selected: false },
    { id: id * 10 + 2, name: 'Second', selected: false },
  ],
  ...fields,
});
/**
 * The page reads nothing of the event but detail.value.
 */
const picked = (value: unknown) => ({ detail: { value } }) as unknown as Event;

describe('survey answers', () => {
  const [single, multiple] = toShownQuestions([question(1), question(2, { multipleChoice: true })]);
  it.each<[string, ShownQuestion, unknown, number[]]>([
    ['one answer', single, 11, [11]],
    ['"None"', single, '0', [0]],
    ['several answers', multiple, [21, 22], [21, 22]],
    ['nothing chosen of several', multiple, [], [0]],
  ])('%s gives the records %j', (_case, q, value, ids) => {
    // "None" and an empty pick both choose no id, so answersOf falls back to one record with id 0
    // rather than an empty list.
    expect(answersOf(q, value)).toEqual(ids.map((accountPropertyID) => ({ accountPropertyGroupID: q.id, accountPropertyID, groupType: q.groupType })));
  });

  it('reads the stored answers, offers "None" only on optional one-answer questions, and survives faulty records', () => {
    const shown = toShownQuestions([
      question(1, { properties: [{ id: 11, name: 'A', selected: true }, { id: 12, name: 'B', selected: false }, { id: 13, name: 'C', selected: true }] }),
      question(2, { mandatory: true }),
      question(3, { multipleChoice: true }),
      { id: 4, questionText: 'No choices' } as SurveyQuestionDto,
      null,
    ]);
    // The null entry is dropped, leaving four rows. Question 1 keeps both stored answers although
    // it takes one, and the question without choices gets an empty list instead of failing.
    expect(shown.map((q) => [q.defaultID, q.offersNone, q.properties.length])).toEqual([
      [[11, 13], true, 3],
      [[], false, 2],
      [[], false, 2],
      [[], true, 0],
    ]);
    expect(toShownQuestions({ not: 'a list' })).toEqual([]);
  });
});

describe('surveys page', () => {
  function setUp(held: unknown = [question(9, { questionText: 'Earlier account' })]) {
    // Replays the held list on subscribing, which is the value the page has to skip.
    const list$ = new BehaviorSubject<unknown>(held);
    // The page ends its loading state only on a false that follows a true; getSurvays below gives
    // that true during ngOnInit.
    const loading$ = new BehaviorSubject(false);
    // A plain Subject, so that no failure is delivered on subscribing.
    const notSaved$ = new Subject<SurveyQuestionAnswerDto[]>();
    const facade = {
      getSurvays$: list$,
      survaysNotSaved$: notSaved$,
      isLoading$: loading$,
      getSurvays: vi.fn(() => loading$.next(true)),
      setSurvays: vi.fn(),
    };
    const alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
    const nav = { navigateBack: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesSurveysModule],
      providers: [
        { provide: AccountSettingsFacade, useValue: facade },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(true), goHomeSuccess: vi.fn() } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(SurveysPageComponent);
    fixture.detectChanges();
    // The page is OnPush, so it is marked before the pass; otherwise its template could be left
    // unchecked.
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    // The list goes first, so the load does not end while the questions are still empty.
    const answer = (list: unknown) => {
      list$.next(list);
      loading$.next(false);
      render();
    };
    // The second argument of presentAlert is the message; the first is the title.
    const alerted = () => alerts.presentAlert.mock.calls.map((c) => (c as unknown[])[1]);
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, answer, facade, alerted, nav, loading$, notSaved$ };
  }

  it("never shows the list held from before, and shows the empty notice only once this visit's load has ended", () => {
    const { page, el, render, answer, loading$ } = setUp();
    render();
    expect(page.questions).toEqual([]);
    expect(el.textContent).not.toContain('No surveys available yet');
    // The load ends without a list, so there are no questions and the notice may show.
    loading$.next(false);
    render();
    expect(el.textContent).toContain('No surveys available yet, check again soon');
    answer([question(1)]);
    expect(el.textContent).toContain('Question 1');
    expect(el.textContent).not.toContain('Earlier account');
  });

  it('asks for mandatory answers by the latest pick, also after a save, else by the stored answers', () => {
    const { page, answer, facade, alerted } = setUp();
    answer([
      question(1, { mandatory: true, properties: [{ id: 11, name: 'Stored', selected: true }] }),
      question(2, { mandatory: true, multipleChoice: true }),
      question(3),
    ]);
    // Question 1 is covered by its stored answer 11, but question 2 has neither a stored answer
    // nor a pick. The mandatory check comes before the check for pending answers, so this alert
    // wins over "Nothing to update."
    page.saveSurveyQuestionsAnswers();
    expect(alerted()).toEqual(['Please select all required answers.']);
    page.onSelectChange(picked([21]), page.questions[1]);
    page.saveSurveyQuestionsAnswers();
    // Stored answers are not sent again: the save holds the pick of question 2 alone.
    expect(facade.setSurvays).toHaveBeenCalledExactlyOnceWith([{ accountPropertyGroupID: 2, accountPropertyID: 21, groupType: 20 }]);
    expect(page.isAnyChange).toBe(false);
    // Unchecking every answer of a mandatory question after the save leaves it unanswered.
    page.onSelectChange(picked([]), page.questions[1]);
    // The empty pick replaces the earlier 21 as the latest one, and an empty list does not fall
    // back to the stored answers.
    page.saveSurveyQuestionsAnswers();
    expect(alerted().at(-1)).toBe('Please select all required answers.');
  });

  it('keeps only the latest pick of a question, at the end, and says when nothing is pending', () => {
    const { page, answer, facade, alerted, nav } = setUp();
    answer([question(1), question(2)]);
    page.saveSurveyQuestionsAnswers();
    expect(alerted()).toEqual(['Nothing to update.']);
    page.onSelectChange(picked(11), page.questions[0]);
    page.onSelectChange(picked('0'), page.questions[1]);
    page.onSelectChange(picked(12), page.questions[0]);
    // Picks are pending, so leaving asks first, and the mocked alert presses no button.
    page.dismissModal();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    page.saveSurveyQuestionsAnswers();
    // The pending list goes from 1:11 to 1:11, 2:0 and then to 2:0, 1:12, because a new pick
    // removes its question's old records and is added at the end.
    expect(facade.setSurvays).toHaveBeenCalledExactlyOnceWith([
      { accountPropertyGroupID: 2, accountPropertyID: 0, groupType: 20 },
      { accountPropertyGroupID: 1, accountPropertyID: 12, groupType: 10 },
    ]);
    // The save cleared the pending picks, so leaving goes straight back.
    page.dismissModal();
    expect(nav.navigateBack).toHaveBeenCalledWith('app/account-settings', { animated: false });
  });

  it('keeps the answers of a failed save pending: leaving asks, and the next Save sends them with later picks', () => {
    const { page, answer, facade, alerted, nav, notSaved$ } = setUp();
    answer([question(1), question(2), question(3)]);
    page.onSelectChange(picked(11), page.questions[0]);
    page.onSelectChange(picked('0'), page.questions[1]);
    page.saveSurveyQuestionsAnswers();
    // The failure must carry the very records that were sent: the page finds them by object
    // identity, and equal copies would not be taken back.
    const [failedSave] = facade.setSurvays.mock.calls[0] as [SurveyQuestionAnswerDto[]];
    // Picked again before the failure came back: only the newer pick of that question stays.
    page.onSelectChange(picked(12), page.questions[0]);
    page.onSelectChange(picked(31), page.questions[2]);
    // Of the failed records 1:11 and 2:0 only 2:0 is still its question's latest pick; it goes
    // ahead of the pending 1:12 and 3:31.
    notSaved$.next(failedSave);
    expect(page.isAnyChange).toBe(true);
    page.dismissModal();
    expect(alerted()).toEqual(['Changes you have made will be lost are you sure you wish to leave?']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    page.saveSurveyQuestionsAnswers();
    expect(facade.setSurvays.mock.calls[1]).toEqual([
      [
        { accountPropertyGroupID: 2, accountPropertyID: 0, groupType: 20 },
        { accountPropertyGroupID: 1, accountPropertyID: 12, groupType: 10 },
        { accountPropertyGroupID: 3, accountPropertyID: 31, groupType: 30 },
      ],
    ]);
  });

  it('takes no answers back from a failed save of an earlier visit', () => {
    const { page, answer, alerted, notSaved$ } = setUp();
    answer([question(1)]);
    // This visit has no pick of question 1, so the record matches nothing and is dropped.
    notSaved$.next([{ accountPropertyGroupID: 1, accountPropertyID: 11, groupType: 10 }]);
    expect(page.isAnyChange).toBe(false);
    page.saveSurveyQuestionsAnswers();
    expect(alerted()).toEqual(['Nothing to update.']);
  });
});
