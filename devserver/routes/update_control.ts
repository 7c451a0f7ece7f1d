import type { RouteModule } from '../context.ts';

/**
 * POST /__control/update {version?, is_required?, ...}: changes the published update that the
 * update check compares against (a version newer than the app's makes the check answer it).
 */
const updateControl: RouteModule = (ctx) => {
  ctx.app.post<{ Body: Record<string, unknown> | null }>(
    '/__control/update',
    async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null)
        return reply.code(400).send({ message: 'object expected' });
      if (
        'version' in body &&
        (typeof body.version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(body.version))
      ) {
        return reply.code(400).send({ message: 'version must look like 1.2.3' });
      }
      const current = ctx.state.get('update') as Record<string, unknown>;
      const next: Record<string, unknown> = { ...current, ...body };
      // A null value removes the field (an update without "is_required", say).
      for (const [key, value] of Object.entries(body)) if (value === null) delete next[key];
      ctx.state.set('update', next);
      return reply.send(next);
    },
  );
};

export default updateControl;
