import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { gymTimeZone, wallText, wallTime } from '../gymTime.ts';
import { HttpError } from '../http/envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The gym named by the URL; set for every request under the CRM prefix. */
    gym: Gym | null;
  }
}

/**
 * A group of CRM endpoints, registered inside the CRM scope: paths are relative
 * to "/gyms/:slug/rest/CRMService" (e.g. "/EmployeeLogin"), the service
 * credentials are already checked and the gym is resolved.
 */
export type CrmRouteFamily = (crm: FastifyInstance, ctx: ServerContext) => void;

export function currentGym(request: FastifyRequest): Gym {
  if (!request.gym) throw new HttpError(500, 'Gym not resolved');
  return request.gym;
}

/** The gym's wall-clock time now, "yyyy-MM-dd HH:mm:ss". */
export function gymNow(gym: Gym, ctx: ServerContext): string {
  return wallText(wallTime(ctx.now(), gymTimeZone(gym.db)));
}
