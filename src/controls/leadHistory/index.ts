// A lead's history: the table of its entries and the details dialog of one
// entry, shared by the lead details screen and the task list.
export { dialogForDetails, HistoryDetails } from './dialogForDetails';
export {
  historyDate,
  historyDetailLines,
  historyUpdate,
  leadDetailsRules,
  NO_HISTORY,
  taskListRules,
  type HistoryLine,
  type HistoryRules,
} from './historyLines';
export {
  LEAD_DETAILS_COLUMNS,
  LeadHistoryTable,
  TASK_LIST_COLUMNS,
  type HeaderThirdCell,
  type HistoryColumns,
} from './LeadHistoryTable';
