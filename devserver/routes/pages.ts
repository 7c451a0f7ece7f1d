/*
 * Serves a fixed set of small German HTML pages, such as the imprint and the terms, from memory.
 * The pages are built once when the module loads, and the route only looks them up by file name.
 */
import type { RouteModule } from '../context.ts';

/**
 * The title is used twice, in the head and as the heading. Both arguments go into the markup
 * unescaped, so callers pass finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#2a2e43;line-height:1.5}h1{font-size:22px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Keys include the ending .html, since they are compared with the whole last part of the path.
 */
const PAGES: Record<string, string> = {
  'impressum.html': page(
    'Impressum',
    '<p>Brotvela GmbH<br>Musterstraße 1<br>10115 Berlin</p><p>E-Mail: kontakt@brotvela.example<br>Telefon: 030 0000000</p><p>Vertreten durch die Geschäftsführung. Registergericht: Amtsgericht Berlin.</p>',
  ),
  'datenschutz.html': page(
    'Datenschutz',
    '<p>Wir verarbeiten deine Daten nur, um deine Bestellungen auszuführen. Deine Adressen und Favoriten bleiben auf deinem Gerät, bis du dich anmeldest.</p><p>Du kannst jederzeit Auskunft über deine gespeicherten Daten verlangen und dein Konto in der App löschen.</p>',
  ),
  'agb.html': page(
    'AGB',
    '<p>Mit deiner Bestellung kommt ein Vertrag mit dem jeweiligen Restaurant zustande. Brotvela vermittelt die Bestellung.</p><p>Die Preise enthalten die gesetzliche Mehrwertsteuer. Liefergebühren werden vor dem Absenden angezeigt.</p>',
  ),
};

/** The back end's plain pages linked from the drawer: GET /files/pages/<name>.html. */
const pages: RouteModule = (ctx) => {
  ctx.app.get<{ Params: { name: string } }>('/files/pages/:name', async (request, reply) => {
    // Checking for an own key keeps inherited names such as "constructor" from being found; they
    // get the 404 page like other unknown names.
    const html = Object.hasOwn(PAGES, request.params.name) ? PAGES[request.params.name] : undefined;
    if (html === undefined)
      return reply.code(404).type('text/html; charset=utf-8').send(page('Nicht gefunden', ''));
    return reply.type('text/html; charset=utf-8').send(html);
  });
};

export default pages;
