import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AccountSettingsFacade, SurveyPropertyDto, SurveyQuestionAnswerDto, SurveyQuestionDto } from '@tesk/domain/account-settings';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { leaveAfterAsking } from '@tesk/shared/components';
import { endWithScreen } from '@tesk/shared/contracts';
import { ACCOUNT_SETTINGS_TABS } from '@tesk/shared/utils';
import { skip } from 'rxjs';

/** A question as the screen shows it, with the answers stored for the account. */
export interface ShownQuestion {
  id: number;
  questionText: string;
  mandatory: boolean;
  multipleChoice: boolean;
  groupType: unknown;
  properties: SurveyPropertyDto[];
  /** The ids of the stored answers, in choice order. */
  defaultID: number[];
  /** One-answer questions that are not mandatory may be answered "None". */
  offersNone: boolean;
}

/** The "None" choice's value, a text as the select gives it back. */
export const NO_ANSWER = '0';

export function toShownQuestions(list: unknown): ShownQuestion[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((q): q is SurveyQuestionDto => !!q && typeof q === 'object')
    .map((q) => {
      const properties = Array.isArray(q.properties) ? q.properties.filter((p) => !!p && typeof p === 'object') : [];
      const mandatory = q.mandatory === true;
      const multipleChoice = q.multipleChoice === true;
      return {
        id: q.id,
        questionText: q.questionText ?? '',
        mandatory,
        multipleChoice,
        groupType: q.groupType,
        properties,
        defaultID: properties.filter((p) => p.selected === true).map((p) => p.id),
        offersNone: !multipleChoice && !mandatory,
      };
    });
}

/** The answer records of one pick: one per chosen answer, or the no-answer record (id 0). */
export function answersOf(question: ShownQuestion, value: unknown): SurveyQuestionAnswerDto[] {
  const record = (accountPropertyID: number): SurveyQuestionAnswerDto => ({
    accountPropertyGroupID: question.id,
    accountPropertyID,
    groupType: question.groupType,
  });
  const chosen = pickedIds(question, value);
  return chosen.length > 0 ? chosen.map(record) : [record(0)];
}

/** The ids a pick shows as chosen; "None" and an empty pick choose nothing. */
function pickedIds(question: ShownQuestion, value: unknown): number[] {
  if (question.multipleChoice) return Array.isArray(value) ? value.map(Number).filter((id) => id > 0) : [];
  const id = Number(value);
  return id > 0 ? [id] : [];
}

@Component({
  selector: 'corvane-tesk-surveys-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './surveys.page.html',
  styleUrl: './surveys.page.scss',
})
export class SurveysPageComponent implements OnInit {
  readonly backUrl = ACCOUNT_SETTINGS_TABS;
  readonly emptyIcon = Icons.svg.clearSearch;
  readonly noAnswer = NO_ANSWER;

  questions: ShownQuestion[] = [];
  /** Answer records picked since the screen opened or the last save, in the order of each question's latest pick. */
  surveyQuestionAnswers: SurveyQuestionAnswerDto[] = [];
  /** Each question's latest pick on this visit, saved or not. */
  private readonly latestPicks = new Map<number, number[]>();
  /** The answer records of each question's latest pick, to know whether a failed save holds it. */
  private readonly latestRecords = new Map<number, SurveyQuestionAnswerDto[]>();
  isAnyChange = false;
  isLoading = true;

  private loadStarted = false;
  private readonly keep = endWithScreen();
  private readonly accountSettingsFacade = inject(AccountSettingsFacade);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.keep(
      this.accountSettingsFacade.isLoading$.subscribe((loading) => {
        // The empty state waits for this visit's load to end.
        if (loading) this.loadStarted = true;
        else if (this.loadStarted) this.isLoading = false;
        this.cdr.markForCheck();
      }),
      // The slice still holds the list of an earlier visit, maybe of another account: skip it.
      this.accountSettingsFacade.getSurvays$.pipe(skip(1)).subscribe((list) => {
        this.questions = toShownQuestions(list);
        this.cdr.markForCheck();
      }),
      this.accountSettingsFacade.survaysNotSaved$.subscribe((answers) => this.onNotSaved(answers)),
    );
    this.accountSettingsFacade.getSurvays();
  }

  onSelectChange(selectedValue: Event, property: ShownQuestion): void {
    const value = (selectedValue as CustomEvent<{ value?: unknown }>).detail?.value;
    const records = answersOf(property, value);
    this.latestPicks.set(property.id, pickedIds(property, value));
    this.latestRecords.set(property.id, records);
    this.surveyQuestionAnswers = [...this.surveyQuestionAnswers.filter((a) => a.accountPropertyGroupID !== property.id), ...records];
    this.isAnyChange = this.surveyQuestionAnswers.length > 0;
    this.cdr.markForCheck();
  }

  saveSurveyQuestionsAnswers(): void {
    if (this.questions.some((q) => q.mandatory && this.shownAnswers(q).length === 0)) {
      void this.alert('Please select all required answers.');
      return;
    }
    if (this.surveyQuestionAnswers.length === 0) {
      void this.alert('Nothing to update.');
      return;
    }
    const answers = this.surveyQuestionAnswers;
    this.surveyQuestionAnswers = [];
    this.isAnyChange = false;
    this.accountSettingsFacade.setSurvays(answers);
    this.cdr.markForCheck();
  }

  dismissModal(): void {
    leaveAfterAsking(this.alertService, this.isAnyChange, () => void this.navController.navigateBack(ACCOUNT_SETTINGS_TABS, { animated: false }));
  }

  /** The select's starting value: the stored answers. */
  startValue(question: ShownQuestion): number[] | number | null {
    return question.multipleChoice ? question.defaultID : (question.defaultID[0] ?? null);
  }

  /**
   * A save of this visit failed: its answers are pending again, ahead of later picks, so leaving asks
   * and the next Save sends them. A question picked again since keeps only its newer pick; records
   * of an earlier visit are no pick of this one.
   */
  private onNotSaved(answers: SurveyQuestionAnswerDto[]): void {
    const back = answers.filter((a) => this.latestRecords.get(a.accountPropertyGroupID)?.includes(a) === true);
    if (back.length === 0) return;
    this.surveyQuestionAnswers = [...back, ...this.surveyQuestionAnswers];
    this.isAnyChange = true;
    this.cdr.markForCheck();
  }

  private shownAnswers(question: ShownQuestion): number[] {
    return this.latestPicks.get(question.id) ?? question.defaultID;
  }

  private alert(message: string): Promise<void> {
    return this.alertService.presentAlert('Alert', message, [{ text: 'OK', cssClass: 'okButton centerButton' }]);
  }
}
