/*
 * Changes one flag in the shared settings object in place, so code holding that same object sees
 * the new value; anything but a real boolean, such as "true" or 1, gets a 400 and changes nothing.
 */
import type { RouteModule } from '../context.ts';

/** POST /__control/maintenance {on: boolean}: switches the customer app's maintenance flag. */
const maintenanceControl: RouteModule = (ctx) => {
  ctx.app.post<{ Body: { on?: unknown } }>('/__control/maintenance', async (request, reply) => {
    const on = request.body?.on;
    if (typeof on !== 'boolean') return reply.code(400).send({ message: 'on must be a boolean' });
    const settings = ctx.state.get('settings') as Record<string, unknown>;
    settings.app_is_maintainance_cleint = on;
    return reply.send({ on });
  });
};

export default maintenanceControl;
