import { FormValues } from '../../controls/formKit';
import type { TimeOfDay } from '../../controls/pickerTypes';
import type { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';

// The values of one open action form. Every form shares the same values and
// shows some of them; they live as long as the form (a closed form starts
// afresh next time) and outlast a failed "Save", which leaves the defaults it
// filled in.

/** A survey question's answer: -1 unanswered, 1 Yes, 2 No. */
export type SurveyChoice = -1 | 1 | 2;

export interface ActionFormValues {
  readonly date: Date | null;
  readonly fromTime: TimeOfDay | null;
  readonly toTime: TimeOfDay | null;
  readonly comment: string;
  readonly amount: string;
  readonly reason: NotIntrestedReason | null;
  readonly membership: MembershipList | null;
  /** 0 while none is chosen; 1 New, 2 Rejoin, 3 Renew. */
  readonly renewalType: number;
  /** One per survey question, in the questions' order. */
  readonly surveyAnswers: readonly SurveyChoice[];
  readonly surveyComments: readonly string[];
}

export function startValues(questionCount: number): ActionFormValues {
  return {
    date: null,
    fromTime: null,
    toTime: null,
    comment: '',
    amount: '',
    reason: null,
    membership: null,
    renewalType: 0,
    surveyAnswers: Array.from({ length: questionCount }, () => -1 as const),
    surveyComments: Array.from({ length: questionCount }, () => ''),
  };
}

export class ActionForm extends FormValues<ActionFormValues> {
  constructor(questionCount = 0) {
    super(startValues(questionCount));
  }

  /** Sets one survey question's answer or comment. */
  setSurvey(index: number, change: { answer?: SurveyChoice; comment?: string }): void {
    const { surveyAnswers, surveyComments } = this.values;
    const { answer, comment } = change;
    this.set({
      surveyAnswers: answer === undefined ? surveyAnswers : surveyAnswers.map((a, i) => (i === index ? answer : a)),
      surveyComments:
        comment === undefined ? surveyComments : surveyComments.map((c, i) => (i === index ? comment : c)),
    });
  }
}
