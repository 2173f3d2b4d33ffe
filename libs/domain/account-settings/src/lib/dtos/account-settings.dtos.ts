export interface SurveyPropertyDto {
  id: number;
  name: string;
  selected: boolean;
}

export interface SurveyQuestionDto {
  id: number;
  questionText: string;
  mandatory: boolean;
  multipleChoice: boolean;
  groupType: unknown;
  properties: SurveyPropertyDto[];
}

/** One chosen answer of a question; `accountPropertyID` 0 leaves the question unanswered. */
export interface SurveyQuestionAnswerDto {
  accountPropertyGroupID: number;
  accountPropertyID: number;
  groupType: unknown;
}

export interface NotificationSettingDto {
  notificationID: unknown;
  displayText: string;
  companyAllowEmail: boolean;
  companyAllowPush: boolean;
  userAllowEmail: boolean;
  userAllowPush: boolean;
  userAllowSMS: boolean;
}

/** A permission change; the request spells the id key `notifcationID`. */
export interface NotificationPermissionDto {
  notifcationID: unknown;
  canEmail: boolean;
  canPush: boolean;
  canSMS: boolean;
}
