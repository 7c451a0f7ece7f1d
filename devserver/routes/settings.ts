/*
 * Serves the settings document from resettable state, and translation files and flag images
 * straight from disk. Files are read on each request, so edits show up without a restart.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { dataDir, publicDir, seed, withOrigin } from '../seed.ts';

/** The settings document, the translation files and the language flags. */
const settings: RouteModule = (ctx) => {
  // Each reset stores a freshly read copy, which discards changes made to the settings since.
  ctx.onReset(() => ctx.state.set('settings', seed('settings.json')));

  // The origin is filled in per answer, so the stored document keeps its placeholders.
  ctx.app.get('/api/brotvela-settings', async () =>
    withOrigin(ctx.state.get('settings'), ctx.origin()),
  );

  const translationFile = async (
    request: FastifyRequest<{ Params: { code: string } }>,
    reply: FastifyReply,
  ) => {
    const file = join(dataDir, 'i18n', request.params.code);
    // The name pattern is tested before the disk is touched: "de.json" and "pt-BR.json" pass,
    // anything with a path separator does not.
    if (!/^[a-z]{2}(-[A-Za-z]+)?\.json$/.test(request.params.code) || !existsSync(file)) {
      return reply.code(404).send({ message: 'Not found' });
    }
    return reply.type('application/json; charset=utf-8').send(readFileSync(file));
  };
  ctx.app.get('/files/i18n/:code', translationFile);
  // The same files under a folder named by a test, so that the faults it injects for its own
  // addresses reach no other test.
  ctx.app.get<{ Params: { scope: string; code: string } }>(
    '/files/i18n/:scope/:code',
    async (request, reply) => {
      if (!/^[A-Za-z0-9_-]{1,40}$/.test(request.params.scope)) {
        return reply.code(404).send({ message: 'Not found' });
      }
      // Only the scope is checked here; the shared handler ignores it and validates `code` itself.
      return translationFile(request, reply);
    },
  );

  ctx.app.get<{ Params: { name: string } }>('/files/flags/:name', async (request, reply) => {
    const file = join(publicDir, 'flags', request.params.name);
    if (!/^[a-z]{2}\.svg$/.test(request.params.name) || !existsSync(file)) {
      return reply.code(404).send({ message: 'Not found' });
    }
    return reply.type('image/svg+xml').send(readFileSync(file));
  });
};

export default settings;
