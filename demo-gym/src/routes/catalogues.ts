import {
  leadSources,
  membershipTypes,
  notInterestedReasons,
  surveyQuestions,
  type Catalogue,
} from '../db/catalogues.ts';
import type { SqliteDatabase } from '../db/migrate.ts';
import { successEnvelope } from '../http/envelope.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { answerRefusals, requireBodyEmployee } from './refusals.ts';

/**
 * An endpoint that lists one catalogue in id order as
 * {"<listKey>": [{"<idKey>": "<id>", "<nameKey>": "<name>"}, ...], "response"};
 * the body names the employee, and a refusal sends the list as null.
 */
interface CatalogueEndpoint {
  path: string;
  listKey: string;
  idKey: string;
  nameKey: string;
  catalogue: (db: SqliteDatabase) => Catalogue;
}

const CATALOGUE_ENDPOINTS: readonly CatalogueEndpoint[] = [
  {
    path: '/getLeadSources',
    listKey: 'LeadSources',
    idKey: 'source_id',
    nameKey: 'source_name',
    catalogue: leadSources,
  },
  {
    path: '/getAllMembershipsTypes',
    listKey: 'Membership_list',
    idKey: 'membership_type_id',
    nameKey: 'type_name',
    catalogue: membershipTypes,
  },
  {
    path: '/getAllSurveyQuestions',
    listKey: 'Question',
    idKey: 'question_id',
    nameKey: 'question_name',
    catalogue: surveyQuestions,
  },
  {
    path: '/geAllNotIntrestedReason',
    listKey: 'NotIntrestedReason',
    idKey: 'reason_id',
    nameKey: 'reasons_name',
    catalogue: notInterestedReasons,
  },
];

/**
 * The small read-only lists the lead form and the action forms offer: lead
 * sources, membership types, survey questions and not-interested reasons.
 */
export const catalogueRoutes: CrmRouteFamily = (crm) => {
  for (const endpoint of CATALOGUE_ENDPOINTS) {
    crm.post(
      endpoint.path,
      answerRefusals([endpoint.listKey], (gym, request) => {
        requireBodyEmployee(gym, request.body);
        return {
          [endpoint.listKey]: endpoint
            .catalogue(gym.db)
            .all()
            .map((entry) => ({ [endpoint.idKey]: String(entry.id), [endpoint.nameKey]: entry.name })),
          response: successEnvelope(),
        };
      }),
    );
  }
};
