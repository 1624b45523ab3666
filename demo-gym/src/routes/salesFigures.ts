/*
 * Answers three POST routes with one employee's sales dashboard, activity report and profile. Each
 * handler finds the gym, turns the login id from the body into an employee id, and replies with
 * null records if no such employee exists. Activity is summed over calendar periods in the gym's
 * time zone, and the record builders then combine those totals with the employee's targets. The
 * builders only shape data for the reply, mostly as text; nothing here writes to the database.
 */
import type { ServerContext } from '../context.ts';
import { activityTotals, type ActivityTotals } from '../db/activity.ts';
import { employeeExists, employeeProfile, type EmployeeProfile } from '../db/employees.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { employeeTargets, type EmployeeTargets } from '../db/targets.ts';
import { gymTimeZone, salesPeriods, wallText } from '../gymTime.ts';
import { readBody, text } from '../http/body.ts';
import { envelope, RESPONSE_REFUSED, successEnvelope } from '../http/envelope.ts';
import { idFromText } from '../http/fields.ts';
import { amountText, percentText, targetAmount, targetText, valueText } from '../http/figureText.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { currentGym } from './crmContext.ts';
import { EMPLOYEE_NOT_FOUND } from './refusals.ts';

const employeeFields = { emp_login_id: text() };

/** The employee id the app sends back as text: the emp_id of its login reply. */
function requestedEmployeeId(body: unknown): number | undefined {
  // Undefined means the text is no usable id; the handlers treat that like an employee who does
  // not exist.
  return idFromText(readBody(body, employeeFields).emp_login_id);
}

/** The reply to an unknown employee: each of `recordKeys` null. */
function employeeNotFoundReply<K extends string>(recordKeys: readonly K[]) {
  // For Daily, Weekly and Monthly this gives three null keys beside the response. The cast
  // restores the key names that Object.fromEntries loses from the type.
  return {
    ...(Object.fromEntries(recordKeys.map((key) => [key, null])) as Record<K, null>),
    response: envelope(EMPLOYEE_NOT_FOUND, RESPONSE_REFUSED),
  };
}

/** Activity from each period's start up to now, by the gym's calendar. */
function periodTotals(gym: Gym, employeeId: number, instant: Date) {
  // The time zone decides where a day, week or month begins, so the same instant can fall on
  // different days for two gyms.
  const periods = salesPeriods(instant, gymTimeZone(gym.db));
  const upTo = wallText(periods.now);
  // The three periods share one upper bound and overlap: a call made today counts in day, week and
  // month alike.
  const since = (start: number) => activityTotals(gym.db, employeeId, wallText(start), upTo);
  return { day: since(periods.day), week: since(periods.week), month: since(periods.month) };
}

/**
 * Pairs the totals with the revenue and renewal targets. Each percentText call takes the part
 * first and the whole second: 5 appointments out of 20 calls are passed as 5, 20.
 */
function dashboardRecord(totals: ActivityTotals, targets: EmployeeTargets | undefined) {
  // An employee without targets and a target left unset both become null here, so the formatters
  // have one missing case to handle.
  const revenueTarget = targets?.revenue ?? null;
  const renewalTarget = targets?.renewalRevenue ?? null;
  return {
    target_revenue: targetText(revenueTarget),
    what_I_got: amountText(totals.closedAmount),
    ratio: percentText(totals.closedAmount, targetAmount(revenueTarget)),
    persantage_appointments_out_all_calls: percentText(totals.appointments, totals.calls),
    persantage_close_out_all_appointments: percentText(totals.closes, totals.appointments),
    target_renewal_per_revenue: targetText(renewalTarget),
    renewal_value_got: amountText(totals.renewedAmount),
    ratio_target_renewal: percentText(totals.renewedAmount, targetAmount(renewalTarget)),
  };
}

/**
 * Builds one period's block of the report. Counts are sent as text, so no calls gives "0", and the
 * two ratios use the same pairs as the dashboard.
 */
function reportPeriod(totals: ActivityTotals) {
  return {
    num_of_calls: String(totals.calls),
    num_of_appointments: String(totals.appointments),
    num_Trial: String(totals.trials),
    num_close_deal: String(totals.closes),
    appointment_ratio: percentText(totals.appointments, totals.calls),
    closing_ratio: percentText(totals.closes, totals.appointments),
  };
}

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss.SSS" as "yyyy-MM-ddTHH:mm:ss". */
function isoDateTime(value: string | null): string {
  // A missing date is sent as the four-letter text "null", not as a JSON null.
  if (value === null) return 'null';
  // Characters 11 to 18 are the time without milliseconds, so 14:07:09.250 becomes 14:07:09. A
  // value of just ten characters has no time and gets midnight.
  return `${value.slice(0, 10)}T${value.length > 10 ? value.slice(11, 19) : '00:00:00'}`;
}

/**
 * The target field comes from the profile, while the target_ fields come from the separate targets
 * record. Without that record they are formatted from null and target_per_classes is an empty
 * list.
 */
function employeeRecord(profile: EmployeeProfile, targets: EmployeeTargets | undefined) {
  return {
    age: valueText(profile.age),
    emp_id: String(profile.id),
    emp_name: valueText(profile.name),
    emp_email: valueText(profile.email),
    emp_mobile: valueText(profile.mobile),
    dept_id: valueText(profile.departmentId),
    dept_name: valueText(profile.departmentName),
    date_of_birth: isoDateTime(profile.dateOfBirth),
    hiring_date: isoDateTime(profile.hiringDate),
    role_name: profile.roleName,
    role_id: String(profile.roleId),
    target: amountText(profile.target),
    target_id: valueText(targets?.id ?? null),
    target_revenue: targetText(targets?.revenue ?? null),
    target_number_of_membership: targetText(targets?.memberships ?? null),
    target_3_month: targetText(targets?.months3 ?? null),
    target_6_month: targetText(targets?.months6 ?? null),
    target_12_month: targetText(targets?.months12 ?? null),
    target_renewal_per_revenue: targetText(targets?.renewalRevenue ?? null),
    target_upgrade: targetText(targets?.upgrade ?? null),
    target_per_classes: (targets?.classes ?? []).map((target) => ({
      class_id: String(target.classId),
      class_name: target.className,
      class_target_id: String(target.id),
      renewal: targetText(target.renewal),
      target_value: targetText(target.targetValue),
    })),
  };
}

/**
 * The signed-in employee's figures and profile. Each body is
 * {"emp_login_id": "<emp_id as text>"}; an empty or unknown id is refused
 * with response code 1 and null records.
 */
export const salesFiguresRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.post('/getDashboard', async (request) => {
    const gym = currentGym(request);
    const id = requestedEmployeeId(request.body);
    if (id === undefined || !employeeExists(gym.db, id)) return employeeNotFoundReply(['Dashboard']);
    // Only the month is used: the dashboard shows figures from the start of the month up to now.
    const { month } = periodTotals(gym, id, ctx.now());
    return { Dashboard: dashboardRecord(month, employeeTargets(gym.db, id)), response: successEnvelope() };
  });

  crm.post('/getSalesReport', async (request) => {
    const gym = currentGym(request);
    const id = requestedEmployeeId(request.body);
    if (id === undefined || !employeeExists(gym.db, id)) return employeeNotFoundReply(['Daily', 'Weekly', 'Monthly']);
    // A single call serves all three blocks, so they are measured at the same instant.
    const totals = periodTotals(gym, id, ctx.now());
    return {
      Daily: reportPeriod(totals.day),
      Weekly: reportPeriod(totals.week),
      Monthly: reportPeriod(totals.month),
      response: successEnvelope(),
    };
  });

  crm.post('/getEmployeeDetails', async (request) => {
    const gym = currentGym(request);
    const id = requestedEmployeeId(request.body);
    // The profile lookup doubles as the existence check, so employeeExists is not called here as
    // it is in the other two routes.
    const profile = id === undefined ? undefined : employeeProfile(gym.db, id);
    if (!profile) return employeeNotFoundReply(['Employee']);
    return { Employee: employeeRecord(profile, employeeTargets(gym.db, profile.id)), response: successEnvelope() };
  });
};
