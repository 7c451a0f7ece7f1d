/*
 * Turns a picture name from the address into an SVG drawn on request. Each handler matches the
 * whole name against a strict pattern, looks up the record behind it and passes the drawing, or
 * null, to one shared sender. No file is read, so a name can only select a record or a code.
 */
import type { FastifyReply } from 'fastify';
import { accountData } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { STATUSES, isStatusCode } from '../order_flow.ts';
import { avatarSvg, coverSvg, foodSvg, logoSvg, paymentSvg, statusSvg } from '../pictures.ts';
import { foodPicture, restaurantById } from '../seed_restaurants.ts';

/**
 * The pictures that the answers link to, drawn as SVG:
 * /files/logos/<restaurant id>.svg, /files/covers/<restaurant id>_<1|2>.svg,
 * /files/foods/<food id>.svg, /files/payments/<code>.svg, /files/status/<status code>.svg,
 * /files/avatars/<account id>.svg.
 */
const files: RouteModule = (ctx) => {
  // The result is not kept: the avatar handler asks again on each request and so works with the
  // current accounts.
  accountData(ctx);

  // Null is the one signal for "no such picture", whether the pattern or the lookup failed.
  const send = (reply: FastifyReply, svg: string | null) =>
    svg === null
      ? reply.code(404).send({ message: 'Not found' })
      : reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(svg);

  // Gives null when the name does not match; callers turn that into NaN, an id that finds no
  // record.
  const number = (name: string, pattern: RegExp): number | null => {
    const m = pattern.exec(name);
    return m ? Number(m[1]) : null;
  };

  ctx.app.get<{ Params: { name: string } }>('/files/logos/:name', async (request, reply) => {
    const r = restaurantById.get(number(request.params.name, /^(\d+)\.svg$/) ?? NaN);
    return send(reply, r ? logoSvg(r.name, r.color) : null);
  });

  ctx.app.get<{ Params: { name: string } }>('/files/covers/:name', async (request, reply) => {
    // The second group admits only 1 and 2, so "101_3.svg" ends as a 404.
    const m = /^(\d+)_([12])\.svg$/.exec(request.params.name);
    const r = m ? restaurantById.get(Number(m[1])) : undefined;
    const subtitle = r ? `${r.tags.map((t) => t.name).join(' · ')} · ${r.city}` : '';
    return send(reply, r && m ? coverSvg(r.name, subtitle, r.color, Number(m[2])) : null);
  });

  ctx.app.get<{ Params: { name: string } }>('/files/foods/:name', async (request, reply) => {
    const id = number(request.params.name, /^(\d+)\.svg$/);
    // Compared with null, not tested for truth, because 0 is a number the pattern accepts.
    const info = id === null ? null : foodPicture(id);
    return send(reply, info ? foodSvg(info.title, info.subtitle, info.color) : null);
  });

  ctx.app.get<{ Params: { name: string } }>('/files/payments/:name', async (request, reply) => {
    const m = /^([a-z]+)\.svg$/.exec(request.params.name);
    return send(reply, m ? paymentSvg(m[1]) : null);
  });

  ctx.app.get<{ Params: { name: string } }>('/files/status/:name', async (request, reply) => {
    const m = /^([a-z_]+)\.svg$/.exec(request.params.name);
    const code = m?.[1];
    // The check must come before the STATUSES lookup; it also covers the undefined code of a name
    // that did not match.
    return send(reply, isStatusCode(code) ? statusSvg(code, STATUSES[code].color) : null);
  });

  ctx.app.get<{ Params: { name: string } }>('/files/avatars/:name', async (request, reply) => {
    const account = accountData(ctx).accounts.get(
      number(request.params.name, /^(\d+)\.svg$/) ?? NaN,
    );
    // A missing part leaves no stray space, and with both parts missing the email is drawn
    // instead.
    const name = account ? `${account.first_name ?? ''} ${account.last_name ?? ''}`.trim() : '';
    return send(reply, account ? avatarSvg(name || account.email) : null);
  });
};

export default files;
