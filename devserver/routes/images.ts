import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context.ts';
import { publicDir } from '../seed.ts';

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  svg: 'image/svg+xml',
};

/**
 * Pictures under /files/images/ (recorded, and made to fail through the fault control). They are
 * sent uncacheable, so that every showing that needs the network really reaches the stand-in.
 * "<name>--<tag>.<ext>" serves "<name>.<ext>" under an address of its own, so that a test can
 * make one address fail without touching the pictures that other tests show.
 */
const images: RouteModule = (ctx) => {
  ctx.app.get<{ Params: { name: string } }>('/files/images/:name', async (request, reply) => {
    const match = /^([a-z0-9][a-z0-9_]*(?:-[a-z0-9_]+)*)(?:--[a-z0-9]+)?\.(png|jpg|svg)$/.exec(
      request.params.name,
    );
    const file = match ? join(publicDir, 'images', `${match[1]}.${match[2]}`) : '';
    if (!match || !existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply.type(TYPES[match[2]]).header('cache-control', 'no-store').send(readFileSync(file));
  });
};

export default images;
