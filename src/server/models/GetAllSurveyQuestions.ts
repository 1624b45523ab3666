import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const questionTable = {
  /** Sent back in the question's answer. */
  questionId: member.textOrNull('question_id'),
  questionName: member.textOrNull('question_name'),
};

/** One question of the survey form. */
export class Question extends record(questionTable) {}

const questionsTable = {
  question: member.listOrNull('Question', Question.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getAllSurveyQuestions (the list is null when the server sent none). */
export class GetAllSurveyQuestions extends record(questionsTable) {}

/** Reads the survey questions reply from its body bytes, as UTF-8. */
export const getAllSurveyQuestionsFromJson = replyReader(GetAllSurveyQuestions, parseObjectFromBytes);

/** The answer to one question as the task update carries it: the quoted text "yes" or "no". */
export type SurveyAnswerText = '"yes"' | '"no"';

/** One question's answer inside the task update's "SurveyAnswers". */
export class SurveyAnswer {
  constructor(
    readonly questionId: string | null,
    readonly answer: SurveyAnswerText,
    readonly comment: string,
  ) {
    Object.freeze(this);
  }

  toJson(): { question_id: string | null; answer: SurveyAnswerText; comment: string } {
    return { question_id: this.questionId, answer: this.answer, comment: this.comment };
  }
}
