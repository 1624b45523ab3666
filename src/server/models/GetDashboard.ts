import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const dashboardTable = {
  targetRevenue: member.textOrNull('target_revenue'),
  whatIGot: member.textOrNull('what_I_got'),
  ratio: member.textOrNull('ratio'),
  persantageAppointmentsOutAllCalls: member.textOrNull('persantage_appointments_out_all_calls'),
  persantageCloseOutAllAppointments: member.textOrNull('persantage_close_out_all_appointments'),
  targetRenewalPerRevenue: member.textOrNull('target_renewal_per_revenue'),
  renewalValueGot: member.textOrNull('renewal_value_got'),
  ratioTargetRenewal: member.textOrNull('ratio_target_renewal'),
};

/** The employee's month figures, each as the server wrote it; numbers are read only when shown. */
export class Dashboard extends record(dashboardTable) {}

const getDashboardTable = {
  dashboard: member.objectOrNull('Dashboard', Dashboard.fromJson),
  response: member.object('response', responseWithText),
};

/** The reply of getDashboard: the figures (null when the server sent none) and the envelope, which must be there. */
export class GetDashboard extends record(getDashboardTable) {}

/** Reads the dashboard reply from its body bytes, as UTF-8. */
export const getDashboardFromJson = replyReader(GetDashboard, parseObjectFromBytes);
