/*
 * Serves a small HTML page on which a user allows or denies the Garmin link, and carries out the
 * choice. Opening the page merely checks that the state is live; posting the form consumes it,
 * which yields the user id, and then links the account or leaves it alone. Both answers end on a
 * page that closes its own window, under a content policy that admits exactly that one script.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod/mini';

import type { AppContext } from '../context';
import { consumeGarminState, isGarminStateLive, linkGarmin } from '../domain/garminLink';

const PAGE_PATH = '/dev/garmin/authorize';

/**
 * Used both in the page and in the policy's hash. The two must match byte for byte: even a space
 * added inside the script tag would make the browser block it.
 */
const CLOSE_SCRIPT = 'window.close()';
// Its own content policy: the site-wide one allows no inline script, and this page has one.
const PAGE_POLICY =
  `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; ` +
  `base-uri 'none'; script-src 'sha256-${createHash('sha256').update(CLOSE_SCRIPT).digest('base64')}'`;

/**
 * Turns each special character into its numeric entity in a single pass, so an ampersand it has
 * just written is not escaped again. A double quote becomes &#34;.
 */
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Title and body go into the HTML as they are, so callers must escape whatever came from a
 * request.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  // The address carries the state, so it must not travel on as a referrer or sit in a cache.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', PAGE_POLICY)
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
        `<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1f2937}` +
        `button{font-size:1rem;padding:.6rem 1.4rem;margin-right:.6rem;border-radius:.5rem;border:1px solid #9ca3af;background:#fff}` +
        `button[value=allow]{background:#2563eb;color:#fff;border-color:#2563eb}</style></head>` +
        `<body>${body}</body></html>`,
    );
}

const DONE = (message: string): string =>
  `<h1>Garmin Connect</h1><p>${message}</p><p>You can close this window.</p><script>${CLOSE_SCRIPT}</script>`;

const stateField = z.string().check(z.minLength(1), z.maxLength(200));
/**
 * Any decision other than these two fails the parse and gets the expired page.
 */
const decisionBody = z.object({ state: stateField, decision: z.enum(['allow', 'deny']) });
const pageQuery = z.object({ state: stateField });

/** Local stand-in for Garmin's authorization page; the state in the address is its only credential. */
export function garminPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Fastify parses JSON and plain text by itself, but not form posts. If a field is repeated, its
  // last value wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // One answer for malformed, unknown, expired and used states, so the page does not tell which it
  // was.
  const expired = (reply: FastifyReply) =>
    page(
      reply,
      400,
      'Link expired',
      '<h1>Garmin Connect</h1><p>This link has expired or was already used.</p>',
    );

  app.get(PAGE_PATH, async (request, reply) => {
    const query = pageQuery.safeParse(request.query);
    // This looks without consuming, because the form below has to send the same state back.
    if (!query.success || !(await isGarminStateLive(ctx, query.data.state))) return expired(reply);
    const state = escapeHtml(query.data.state);
    return page(
      reply,
      200,
      'Connect Garmin',
      `<h1>Garmin Connect</h1><p>ORVIA would like to read your workouts and daily health summaries.</p>` +
        `<form method="post" action="${PAGE_PATH}"><input type="hidden" name="state" value="${state}">` +
        `<button type="submit" name="decision" value="allow">Allow</button>` +
        `<button type="submit" name="decision" value="deny">Deny</button></form>`,
    );
  });

  app.post(PAGE_PATH, async (request, reply) => {
    const body = decisionBody.safeParse(request.body);
    // The body is parsed first, so a post with an invalid decision does not use up the state.
    const userId = body.success ? await consumeGarminState(ctx, body.data.state) : null;
    if (!body.success || !userId) return expired(reply);
    // Checked after the state was consumed, so a denial spends the link too.
    if (body.data.decision === 'deny')
      return page(reply, 200, 'Not connected', DONE('No account was linked.'));
    await linkGarmin(ctx, userId);
    return page(reply, 200, 'Connected', DONE('Your Garmin account is linked.'));
  });
}
