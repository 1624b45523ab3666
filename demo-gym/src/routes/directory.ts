/*
 * Answers the lookup that turns a customer name into the address and details of one gym's CRM
 * service. The name from the body is searched in the context's directory, and the address is
 * joined from the server's public base and the gym's slug.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { readBody, text } from '../http/body.ts';
import { envelope, errorReply, RESPONSE_REFUSED, successEnvelope } from '../http/envelope.ts';

export const DIRECTORY_PATH = '/Tessaro/rest/CRM_super_admin/GetCustomerInstance';

const lookupFields = { customer_name: text() };

/** Tenant lookup: which CRM service serves the gym the employee named. */
export function directoryRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  scope.post(DIRECTORY_PATH, async (request) => {
    const { customer_name } = readBody(request.body, lookupFields);
    const gym = ctx.directory.findByCustomerName(customer_name);
    // An unknown customer gets an ordinary reply with a null record and the refused code, not an
    // HTTP error.
    if (!gym) {
      return { CustomerInstance: null, response: envelope('Customer not found', RESPONSE_REFUSED) };
    }
    return {
      CustomerInstance: {
        instance_id: gym.instanceId,
        instance_name: gym.instanceName,
        instance_url: `${ctx.publicBase()}/gyms/${gym.slug}`,
        customer_id: gym.customerId,
        number_of_user: gym.numberOfUser,
        center_url: gym.centerUrl,
      },
      response: successEnvelope(),
    };
  });

  scope.route({
    method: ['GET', 'PUT', 'PATCH', 'DELETE'],
    url: DIRECTORY_PATH,
    handler: async (_request, reply) => reply.code(405).header('allow', 'POST').send(errorReply(405, 'Use POST')),
  });
}
