import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { errorReply } from '../http/envelope.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { appointmentRoutes } from './appointments.ts';
import { catalogueRoutes } from './catalogues.ts';
import { employeeLoginRoutes } from './employeeLogin.ts';
import { inboxRoutes } from './inbox.ts';
import { leadRoutes } from './leads.ts';
import { profileRoutes } from './profile.ts';
import { salesFiguresRoutes } from './salesFigures.ts';
import { taskRoutes } from './tasks.ts';

export const CRM_PREFIX = '/gyms/:slug/rest/CRMService';

/** Every CRM endpoint module; a new business area adds its family here. */
export const crmRouteFamilies: readonly CrmRouteFamily[] = [
  employeeLoginRoutes,
  salesFiguresRoutes,
  leadRoutes,
  taskRoutes,
  catalogueRoutes,
  appointmentRoutes,
  inboxRoutes,
  profileRoutes,
];

/** Registers the gym's CRM service. Call inside a scope that checks the service credentials. */
export function crmRoutes(ctx: ServerContext) {
  return async function crmScope(crm: FastifyInstance): Promise<void> {
    crm.addHook('onRequest', async (request, reply) => {
      const { slug } = request.params as { slug?: string };
      const gym = slug === undefined ? undefined : ctx.gyms.get(slug);
      if (!gym) return reply.code(404).send(errorReply(404, 'Gym not found'));
      request.gym = gym;
      return undefined;
    });

    for (const family of crmRouteFamilies) family(crm, ctx);

    // All CRM endpoints are POST; anything else under the prefix is answered here.
    crm.all('/*', async (request, reply) =>
      request.method === 'POST'
        ? reply.code(404).send(errorReply(404, 'Unknown endpoint'))
        : reply.code(405).header('allow', 'POST').send(errorReply(405, 'Use POST')),
    );
  };
}
