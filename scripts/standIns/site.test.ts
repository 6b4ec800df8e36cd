import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { siteStandIn } from './site.ts';

/** The stand-in's answer to a path: its status and body. */
async function answer(path: string) {
  let body = '';
  const res = {
    statusCode: 0,
    setHeader: () => undefined,
    end: (chunk?: Buffer | string) => {
      body = chunk === undefined ? '' : chunk.toString();
    },
  };
  // Awaited because the handler reads files before it ends the response; an empty request will do,
  // as the handler never looks at it.
  await siteStandIn.handle(
    new URL(path, 'http://127.0.0.1'),
    {} as IncomingMessage,
    res as unknown as ServerResponse,
  );
  return { status: res.statusCode, body };
}

describe("the site's stand-in", () => {
  it.each([
    ['/stand-in/site/politique-de-confidentialite/', 'Politique de confidentialité'],
    ['/stand-in/site/partenaire/', 'Notre partenaire'],
    ['/stand-in/site/don/', 'Faire un don'],
  ])('serves %s, a sample page', async (path, heading) => {
    const { status, body } = await answer(path);
    expect(status).toBe(200);
    expect(body).toContain(`<h1>${heading}</h1>`);
  });

  it('serves the pages’ style sheet', async () => {
    const { status, body } = await answer('/stand-in/site/site.css');
    expect(status).toBe(200);
    expect(body).toContain('font-family');
  });

  // The first path fits the page pattern, but its failed file read becomes null, hence 404. The
  // others fail the pattern, which needs lower-case letters or hyphens and a closing slash;
  // `%2e%2e%2f` stays encoded in the pathname, so its percent sign doesn't match.
  it.each([
    '/stand-in/site/autre-page/',
    '/stand-in/site/site.css/',
    '/stand-in/site/politique-de-confidentialite',
    '/stand-in/site/%2e%2e%2fsite.ts/',
    '/stand-in/site/',
  ])('answers %s with a 404 page', async (path) => {
    const { status, body } = await answer(path);
    expect(status).toBe(404);
    expect(body).toContain('Page introuvable.');
  });
});
