/*
 * Serves restaurant reviews page by page from seed files, which are looked up on each request. A
 * restaurant without a file gets an empty first page, not an error.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context.ts';
import { dataDir, seed } from '../seed.ts';

interface ReviewsSeed {
  readonly reviews: readonly unknown[];
}

const PER_PAGE = 10;

/** The reviews of one restaurant from devserver/data/reviews_<id>.json; none when there is no file. */
function reviewsOf(id: string): readonly unknown[] {
  const name = `reviews_${id}.json`;
  return existsSync(join(dataDir, name)) ? seed<ReviewsSeed>(name).reviews : [];
}

/** GET api/front/v1/reviews/<restaurant id>?page=<n>: a page of reviews with "pagination". */
const reviews: RouteModule = (ctx) => {
  ctx.app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/api/front/v1/reviews/:id',
    async (request, reply) => {
      const { id } = request.params;
      // The id becomes part of a file name, so only digits are let through to `reviewsOf`.
      if (!/^\d+$/.test(id)) return reply.code(404).send({ message: 'Not found' });
      const all = reviewsOf(id);
      // Missing, unreadable, zero and negative page numbers all become page 1.
      const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
      const totalPages = Math.max(1, Math.ceil(all.length / PER_PAGE));
      // With 25 reviews, page 3 takes positions 20 to 24. A page past the end is empty and has no
      // `next`.
      const items = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      return {
        pagination: {
          total: all.length,
          count: items.length,
          per_page: PER_PAGE,
          current_page: page,
          total_pages: totalPages,
          prev: page > 1 ? page - 1 : null,
          next: page < totalPages ? page + 1 : null,
          first: 1,
          last: totalPages,
          more_page: page < totalPages,
        },
        reviews: items,
      };
    },
  );
};

export default reviews;
