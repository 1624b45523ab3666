import { getSalesReportFromJson, type GetSalesReport } from '../../server/models/GetSalesReport';
import { ReaderError } from '../../server/models/reader';
import { employeeBody, fetchRecord, fromCharsetText } from '../../server/request';

/**
 * The signed-in employee's sales report. A reply without "response" is not a
 * report: like no reply or an unreadable one, it fails with a load error.
 */
export function getSalesReport(): Promise<GetSalesReport> {
  return fetchRecord(
    'getSalesReport',
    employeeBody(),
    fromCharsetText((text) => {
      const report = getSalesReportFromJson(text);
      if (report.response === null) throw new ReaderError('response', 'an object');
      return report;
    }),
  );
}
