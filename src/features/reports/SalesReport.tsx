import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import type { Daily, GetSalesReport } from '../../server/models/GetSalesReport';
import { getSalesReport } from './requests';

/** How a missing figure is shown. */
export const NO_FIGURE = ' - ';

/** A figure as shown: its text, or the blank hyphen when the server sent none. */
export function shownFigure(value: string | null): string {
  return value ?? NO_FIGURE;
}

/** A ratio as shown: the figure followed by " %", also when it is missing. */
export function shownRatio(value: string | null): string {
  return `${shownFigure(value)} %`;
}

/** The rows of one period's table, top to bottom: label and shown value. */
export function salesRows(figures: Daily | null): [label: string, value: string][] {
  return [
    [sayLater('reports.calls'), shownFigure(figures?.numOfCalls ?? null)],
    [sayLater('reports.appointments'), shownFigure(figures?.numOfAppointments ?? null)],
    [sayLater('reports.trials'), shownFigure(figures?.numTrial ?? null)],
    [sayLater('reports.closedDeals'), shownFigure(figures?.numCloseDeal ?? null)],
    [sayLater('reports.appointmentsRatio'), shownRatio(figures?.appointmentRatio ?? null)],
    [sayLater('reports.closingRatio'), shownRatio(figures?.closingRatio ?? null)],
  ];
}

/** The report the screen shows (see getSalesReport). */
function getDailyTask(): Promise<GetSalesReport> {
  return getSalesReport();
}

/** The periods' titles; a table's test id names its period in English, whatever the language shown. */
const PERIOD_TITLES = { Daily: 'reports.daily', Weekly: 'reports.weekly', Monthly: 'reports.monthly' } as const;

/** One period's table: the title in a yellow bar over the rows of labels and figures. */
function PeriodTable({ period, figures }: { period: keyof typeof PERIOD_TITLES; figures: Daily | null }) {
  const title = sayLater(PERIOD_TITLES[period]);
  const radius = size_H(12);
  const cellPadding = { paddingVertical: size_H(10), paddingHorizontal: size_W(10) };
  return (
    <View style={{ marginBottom: size_H(20) }} testID={`sales-table-${period}`}>
      <View
        style={[
          styles.titleBar,
          { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingVertical: size_H(10) },
        ]}
      >
        <AppText style={[styles.title, { fontSize: size_H(18) }]} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={[styles.box, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}>
        {salesRows(figures).map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.rowLine} /> : null}
            <View style={styles.row}>
              <View style={[styles.cell, cellPadding]}>
                <AppText style={[styles.label, { fontSize: size_H(15) }]}>{label}</AppText>
              </View>
              <View style={styles.columnLine} />
              <View style={[styles.cell, cellPadding]}>
                <AppText style={[styles.value, { fontSize: size_H(15) }]} numberOfLines={1} adjustsFontSizeToFit>
                  {value}
                </AppText>
              </View>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** What each period's table is given: the whole report as it arrived. */
export type PeriodTableProps = { report: GetSalesReport };

export function tableDataDaily({ report }: PeriodTableProps) {
  return <PeriodTable period="Daily" figures={report.daily} />;
}

export function tableDataWeekly({ report }: PeriodTableProps) {
  return <PeriodTable period="Weekly" figures={report.weekly} />;
}

export function tableDataMonthly({ report }: PeriodTableProps) {
  return <PeriodTable period="Monthly" figures={report.monthly} />;
}

/** The period tables, top to bottom; each is drawn as an element of its own. */
const PERIOD_TABLES = [tableDataDaily, tableDataWeekly, tableDataMonthly] as const;

/** The employee's sales figures for today, this week and this month. */
export function SalesReport() {
  const { state } = useLoad(getDailyTask);
  return (
    <ScreenFrame title={sayLater('reports.sales')} leading={{ kind: 'back' }} headerFraction={1 / 4}>
      <LoadStateView state={state}>
        {(report) => (
          // Focusable: the tables hold no control, and the keyboard scrolls them.
          <ScrollView
            focusable
            style={styles.fill}
            contentContainerStyle={{ paddingHorizontal: size_W(16), paddingTop: size_H(20), paddingBottom: size_H(10) }}
          >
            {PERIOD_TABLES.map((Table, i) => (
              <Table key={i} report={report} />
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: { backgroundColor: ThemeInformation.primaryColor7, alignItems: 'center', justifyContent: 'center' },
  title: { color: ThemeInformation.Color_5, textAlign: 'center' },
  box: { backgroundColor: AppColours.deepBlue, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowLine: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColours.dividerOnPrimary },
  columnLine: { width: StyleSheet.hairlineWidth * 2, backgroundColor: AppColours.dividerOnPrimary },
  cell: { flex: 1, justifyContent: 'center' },
  label: { color: ThemeInformation.Color_1 },
  value: { color: ThemeInformation.Color_1, textAlign: 'center' },
});
