import type { FastifyRequest } from 'fastify';
import { employeeExists } from '../db/employees.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { envelope, RESPONSE_REFUSED } from '../http/envelope.ts';
import { idFromText, readFieldsOrRefuse, Refusal, requiredText } from '../http/fields.ts';
import { currentGym } from './crmContext.ts';

export const EMPLOYEE_NOT_FOUND = 'Employee not found';

/**
 * Runs a handler of the CRM endpoints that refuse what they cannot carry out
 * (leads, tasks, catalogues, appointments, inbox, profile). A Refusal it
 * throws becomes 200 with response code 1 and the refusal's message, with each
 * of `recordKeys` null; handlers refuse before they change anything.
 */
export function answerRefusals<R>(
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

const employeeFields = { emp_login_id: requiredText() };

/** The employee named by a body that names nothing else: {"emp_login_id": "<emp_id>"}. */
export function requireBodyEmployee(gym: Gym, body: unknown): number {
  return requireEmployee(gym, readFieldsOrRefuse(body, employeeFields).emp_login_id);
}
