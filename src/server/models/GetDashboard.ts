import { Response } from '../response';
import { Fields, parseObjectFromBytes, type JsonObject } from './reader';

/** The employee's month figures, each as the server wrote it; numbers are read only when shown. */
export class Dashboard {
  constructor(
    readonly targetRevenue: string | null,
    readonly whatIGot: string | null,
    readonly ratio: string | null,
    readonly persantageAppointmentsOutAllCalls: string | null,
    readonly persantageCloseOutAllAppointments: string | null,
    readonly targetRenewalPerRevenue: string | null,
    readonly renewalValueGot: string | null,
    readonly ratioTargetRenewal: string | null,
  ) {}

  static fromJson(f: Fields): Dashboard {
    return new Dashboard(
      f.textOrNull('target_revenue'),
      f.textOrNull('what_I_got'),
      f.textOrNull('ratio'),
      f.textOrNull('persantage_appointments_out_all_calls'),
      f.textOrNull('persantage_close_out_all_appointments'),
      f.textOrNull('target_renewal_per_revenue'),
      f.textOrNull('renewal_value_got'),
      f.textOrNull('ratio_target_renewal'),
    );
  }

  toJson(): JsonObject {
    return {
      target_revenue: this.targetRevenue,
      what_I_got: this.whatIGot,
      ratio: this.ratio,
      persantage_appointments_out_all_calls: this.persantageAppointmentsOutAllCalls,
      persantage_close_out_all_appointments: this.persantageCloseOutAllAppointments,
      target_renewal_per_revenue: this.targetRenewalPerRevenue,
      renewal_value_got: this.renewalValueGot,
      ratio_target_renewal: this.ratioTargetRenewal,
    };
  }
}

/** The reply of getDashboard: the figures (null when the server sent none) and the envelope, which must be there. */
export class GetDashboard {
  constructor(
    readonly dashboard: Dashboard | null,
    readonly response: Response,
  ) {}

  static fromJson(f: Fields): GetDashboard {
    return new GetDashboard(
      f.objectOrNull('Dashboard', Dashboard.fromJson),
      f.object('response', (r) => Response.fromJson(r, 'text')),
    );
  }

  toJson(): JsonObject {
    return { Dashboard: this.dashboard?.toJson() ?? null, response: this.response.toJson() };
  }
}

/** Reads the dashboard reply from its body bytes, as UTF-8. */
export function getDashboardFromJson(bytes: Uint8Array): GetDashboard {
  return GetDashboard.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
