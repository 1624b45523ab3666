import { scheduledTasks, type AppointmentRow } from '../db/tasks.ts';
import { successEnvelope } from '../http/envelope.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { answerRefusals, requireBodyEmployee } from './refusals.ts';
import { APPOINTMENT_TASK_TYPE } from './tasks.ts';

function appointment(row: AppointmentRow) {
  return {
    appointment_id: String(row.id),
    from_time: row.dueAt.slice(11, 19),
    to_time: row.toTime === null ? null : `${row.toTime}:00`,
    lead_id: String(row.leadId),
    lead_name: row.leadName,
    comment: row.comment,
  };
}

/**
 * The calendar: the employee's Appointment tasks by the gym-local day they are
 * due ("yyyy-MM-dd" keys in date order, each day by time). Recorded (closed)
 * appointments stay on the calendar; the id is the task's.
 */
export const appointmentRoutes: CrmRouteFamily = (crm) => {
  crm.post(
    '/getAppointmentForEmployee',
    answerRefusals(['Appointment'], (gym, request) => {
      const employeeId = requireBodyEmployee(gym, request.body);
      const days: Record<string, ReturnType<typeof appointment>[]> = {};
      for (const row of scheduledTasks(gym.db, employeeId, APPOINTMENT_TASK_TYPE)) {
        (days[row.dueAt.slice(0, 10)] ??= []).push(appointment(row));
      }
      return { Appointment: days, response: successEnvelope() };
    }),
  );
};
