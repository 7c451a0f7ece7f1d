import type { Fault, ServerContext } from './context.ts';

/**
 * The control interface for tests and the development page, under /__control/:
 * - POST emit {event, data}: emits a Socket.IO event to every client
 * - POST fault {path?, query?, mode, status?, body?, times?}: makes the next matching request fail
 *   or hang (`query`: a text its query must contain)
 * - POST delay {ms}: delays every answer
 * - GET requests: the requests that reached the interfaces; DELETE requests clears them
 * - POST reset: restores the seed data and clears faults, delay and the request log
 */
export function registerControl(ctx: ServerContext): void {
  const { app } = ctx;
  app.post('/__control/emit', async (request) => {
    const { event, data } = request.body as { event: string; data?: unknown };
    ctx.io.emit(event, data);
    return { ok: true, clients: ctx.io.engine.clientsCount };
  });
  app.post('/__control/fault', async (request) => {
    ctx.faults.push(request.body as Fault);
    return { ok: true };
  });
  app.post('/__control/delay', async (request) => {
    ctx.delayMs = Number((request.body as { ms?: number }).ms ?? 0);
    return { ok: true };
  });
  app.get('/__control/requests', async () => ctx.requests);
  app.delete('/__control/requests', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
}
