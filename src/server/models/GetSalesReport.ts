import { Response } from '../response';
import { Fields, parseObject, type JsonObject } from './reader';

/**
 * The sales figures of one period. Every member is text as the server sends
 * it (ratios without their "%"); absent or null reads as null, any other JSON
 * type fails the reading.
 */
export class Daily {
  constructor(
    readonly numOfCalls: string | null,
    readonly numOfAppointments: string | null,
    readonly numTrial: string | null,
    readonly numCloseDeal: string | null,
    readonly appointmentRatio: string | null,
    readonly closingRatio: string | null,
  ) {}

  static fromJson(f: Fields): Daily {
    return new Daily(
      f.textOrNull('num_of_calls'),
      f.textOrNull('num_of_appointments'),
      f.textOrNull('num_Trial'),
      f.textOrNull('num_close_deal'),
      f.textOrNull('appointment_ratio'),
      f.textOrNull('closing_ratio'),
    );
  }

  toJson(): JsonObject {
    return {
      num_of_calls: this.numOfCalls,
      num_of_appointments: this.numOfAppointments,
      num_Trial: this.numTrial,
      num_close_deal: this.numCloseDeal,
      appointment_ratio: this.appointmentRatio,
      closing_ratio: this.closingRatio,
    };
  }
}

/** The sales report's reply: the employee's figures for today, this week and this month. */
export class GetSalesReport {
  constructor(
    readonly daily: Daily | null,
    readonly weekly: Daily | null,
    readonly monthly: Daily | null,
    readonly response: Response | null,
  ) {}

  static fromJson(f: Fields): GetSalesReport {
    return new GetSalesReport(
      f.objectOrNull('Daily', Daily.fromJson),
      f.objectOrNull('Weekly', Daily.fromJson),
      f.objectOrNull('Monthly', Daily.fromJson),
      f.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
    );
  }

  toJson(): JsonObject {
    return {
      Daily: this.daily?.toJson() ?? null,
      Weekly: this.weekly?.toJson() ?? null,
      Monthly: this.monthly?.toJson() ?? null,
      response: this.response?.toJson() ?? null,
    };
  }
}

/** Reads the sales report from the reply's body text (see bodyText for its decoding). */
export function getSalesReportFromJson(text: string): GetSalesReport {
  return GetSalesReport.fromJson(new Fields(parseObject(text)));
}
