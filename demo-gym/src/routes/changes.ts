import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { employeeExists } from '../db/employees.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { gymTimeZone, wallText, wallTime } from '../gymTime.ts';
import { envelope, RESPONSE_OK, RESPONSE_REFUSED, type Envelope } from '../http/envelope.ts';
import { idFromText, Refusal } from '../http/fields.ts';
import { currentGym } from './crmContext.ts';

export const EMPLOYEE_NOT_FOUND = 'Employee not found';

export const succeeded = (message = 'Success'): Envelope => envelope(message, RESPONSE_OK);

/**
 * Runs a handler of the lead and task endpoints. A Refusal it throws becomes
 * 200 with response code 1 and the refusal's message, with each of
 * `recordKeys` null; handlers refuse before they change anything.
 */
export function refusable<R>(
  recordKeys: readonly string[],
  handler: (gym: Gym, request: FastifyRequest) => R | Promise<R>,
): (request: FastifyRequest) => Promise<R | Record<string, unknown>> {
  return async (request) => {
    const gym = currentGym(request);
    try {
      return await handler(gym, request);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return {
        ...Object.fromEntries(recordKeys.map((key) => [key, null])),
        response: envelope(error.message, RESPONSE_REFUSED),
      };
    }
  };
}

/** The employee the app names by the emp_id of its login reply. */
export function requireEmployee(gym: Gym, loginId: string): number {
  const id = idFromText(loginId);
  if (id === undefined || !employeeExists(gym.db, id)) throw new Refusal(EMPLOYEE_NOT_FOUND);
  return id;
}

/** The gym's wall-clock time now, "yyyy-MM-dd HH:mm:ss". */
export function gymNow(gym: Gym, ctx: ServerContext): string {
  return wallText(wallTime(ctx.now(), gymTimeZone(gym.db)));
}

/** A stored "yyyy-MM-dd HH:mm:ss" as the replies write times, with milliseconds: "yyyy-MM-dd HH:mm:ss.SSS". */
export function replyTime(stored: string): string;
export function replyTime(stored: string | null): string | null;
export function replyTime(stored: string | null): string | null {
  return stored === null ? null : `${stored}.000`;
}

/** An id as the replies write identifiers: text, or null when there is none. */
export function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}
