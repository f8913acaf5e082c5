import type { FastifyInstance } from 'fastify';

/** What the deletion changes besides the store: the planned sessions and goals linked to it. */
export interface ActivityDeletionAccess {
  /** The member's activity at the store, if it has one. */
  find(activityId: string): unknown;
  /** Removes it from the store and unlinks whatever refers to it. */
  remove(activityId: string): void;
}

/**
 * `DELETE /std-activities/:id` on the engine's own base (so its member check applies): the
 * member's recorded activity goes from the activity store, and the session it fulfilled is
 * planned again; 404 when the store has no such activity of the member.
 */
export function activityDeletionRoutes(
  app: FastifyInstance,
  base: string,
  access: ActivityDeletionAccess,
): void {
  app.delete<{ Params: { id: string } }>(`${base}/std-activities/:id`, (request, reply) => {
    const { id } = request.params;
    if (!access.find(id)) {
      return reply.code(404).send({ error: 'not_found', message: 'No activity with this id' });
    }
    access.remove(id);
    return reply.code(204).send();
  });
}
