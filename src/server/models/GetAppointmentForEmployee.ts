import { responseWithText } from '../response';
import {
  Fields,
  isJsonObject,
  member,
  parseObjectFromBytes,
  ReaderError,
  record,
  replyReader,
  type JsonObject,
} from './reader';

const appointmentTable = {
  appointmentId: member.textOrNull('appointment_id'),
  /** Start time of day, beginning "HH:mm". */
  fromTime: member.textOrNull('from_time'),
  toTime: member.textOrNull('to_time'),
  leadId: member.textOrNull('lead_id'),
  leadName: member.textOrNull('lead_name'),
  comment: member.textOrNull('comment'),
};

/**
 * One appointment of the employee. Every member is text or null; the day it
 * falls on is not in the appointment itself but is the day key the reply
 * listed it under, filled in once the reply has been read.
 */
export class Appointment {
  readonly appointmentId: string | null;
  readonly fromTime: string | null;
  readonly toTime: string | null;
  readonly leadId: string | null;
  readonly leadName: string | null;
  readonly comment: string | null;
  /** The day key ("yyyy-MM-dd") of the reply's entry holding this appointment. */
  appointmentDate: string | null = null;

  private constructor(f: Fields) {
    const m = f.members(appointmentTable);
    this.appointmentId = m.appointmentId;
    this.fromTime = m.fromTime;
    this.toTime = m.toTime;
    this.leadId = m.leadId;
    this.leadName = m.leadName;
    this.comment = m.comment;
  }

  static fromJson(f: Fields): Appointment {
    return new Appointment(f);
  }

  /** The six reply keys, never the day key. */
  toJson(): JsonObject {
    return {
      appointment_id: this.appointmentId,
      from_time: this.fromTime,
      to_time: this.toTime,
      lead_id: this.leadId,
      lead_name: this.leadName,
      comment: this.comment,
    };
  }
}

/** The appointments by day key, in the order the reply listed the days. */
export type DayMap = Map<string, Appointment[]>;

/**
 * Every member of the "Appointment" object is one day: a list of appointments
 * or null (no appointments). The members are taken in the order the object
 * holds them, and each appointment learns the day it was listed under.
 */
function readDayMap(f: Fields, key: string): DayMap | null {
  const days = f.asSent(key);
  if (days === null) return null;
  if (!isJsonObject(days)) throw new ReaderError(key, 'an object or null');
  const dayFields = new Fields(days);
  const map: DayMap = new Map();
  for (const day of Object.keys(days)) {
    let list: Appointment[] | null;
    try {
      list = dayFields.listOrNull(day, Appointment.fromJson);
    } catch (failure) {
      if (failure instanceof ReaderError) throw new ReaderError(`${key}.${failure.key}`, 'a list of appointments');
      throw failure;
    }
    const appointments = list ?? [];
    for (const appointment of appointments) appointment.appointmentDate = day;
    map.set(day, appointments);
  }
  return map;
}

function writeDayMap(map: DayMap | null): unknown {
  if (map === null) return null;
  // Own members whatever the day key is called (even "__proto__").
  return Object.fromEntries([...map].map(([day, list]) => [day, list.map((a) => a.toJson())]));
}

const appointmentsTable = {
  appointment: member.custom('Appointment', readDayMap, writeDayMap),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getAppointmentForEmployee: the day map is null when the reply holds none. */
export class GetAppointmentForEmployee extends record(appointmentsTable) {}

/** Reads the appointments reply from its body bytes, as UTF-8. */
export const getAppointmentForEmployeeFromJson = replyReader(GetAppointmentForEmployee, parseObjectFromBytes);
