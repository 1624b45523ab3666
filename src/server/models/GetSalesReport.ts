import { responseWithText } from '../response';
import { member, parseObject, record, replyReader } from './reader';

const dailyTable = {
  numOfCalls: member.textOrNull('num_of_calls'),
  numOfAppointments: member.textOrNull('num_of_appointments'),
  numTrial: member.textOrNull('num_Trial'),
  numCloseDeal: member.textOrNull('num_close_deal'),
  appointmentRatio: member.textOrNull('appointment_ratio'),
  closingRatio: member.textOrNull('closing_ratio'),
};

/**
 * The sales figures of one period. Every member is text as the server sends
 * it (ratios without their "%"); absent or null reads as null, any other JSON
 * type fails the reading.
 */
export class Daily extends record(dailyTable) {}

const getSalesReportTable = {
  daily: member.objectOrNull('Daily', Daily.fromJson),
  weekly: member.objectOrNull('Weekly', Daily.fromJson),
  monthly: member.objectOrNull('Monthly', Daily.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The sales report's reply: the employee's figures for today, this week and this month. */
export class GetSalesReport extends record(getSalesReportTable) {}

/** Reads the sales report from the reply's body text (see bodyText for its decoding). */
export const getSalesReportFromJson = replyReader(GetSalesReport, parseObject);
