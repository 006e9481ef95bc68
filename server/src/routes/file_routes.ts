// Pictures under /uploads/, the published package under /downloads/, the
// favicon and, when one is configured, the built web app at "/".
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { now, type AppContext } from '../http/context.ts';
import { errorBody } from '../http/errors.ts';
import { WebPagePolicies } from '../http/web_page_policy.ts';
import { documented } from '../http/route_schemas.ts';
import { favicon } from '../seed/pictures.ts';
import { customerPackageName } from '../seed/versions.ts';

import { DOWNLOADS_PREFIX } from './info_routes.ts';
import { escapeHtml, pageSecurityPolicy } from './page_routes.ts';

/**
 * One reply for every kind of miss, so a caller cannot tell a forged address from a file that is
 * gone.
 */
function notFoundReply(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(errorBody(request, 'Not found.'));
}

/**
 * The version is escaped once here, before it goes into the title, the heading and the text of the
 * page.
 */
function noticePage(version: string): string {
  const v = escapeHtml(version);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Loanvara ${v}</title>
<style>body{font-family:system-ui,sans-serif;color:#2e3033;padding:24px;line-height:1.5}h1{color:#0288d1}</style>
</head><body><h1>Loanvara ${v}</h1>
<p>Version ${v} of the Loanvara app is published. This development server has no package file for it; ask your Loanvara contact for the installable package.</p>
</body></html>
`;
}

/**
 * Must be awaited: the static plugin at the end is registered asynchronously, and only when a web
 * directory is configured.
 */
export async function registerFileRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const csp = pageSecurityPolicy(ctx.config.corsOrigins);
  // Builds the documented reply of a route that sends raw bytes, with one content entry for each
  // media type it may answer with.
  const bytes = (description: string, types: string[]) => ({
    description,
    content: Object.fromEntries(
      types.map((t) => [t, { schema: { type: 'string', contentMediaType: t } }]),
    ),
  });

  const picture = documented({
    operationId: 'picture',
    tag: 'Files',
    summary: 'A picture or identity paper, at the address a reply handed out',
    description:
      'Addresses are signed for the session that received them and stop working when it ends; a forged or ended one is answered as an unknown file.',
    auth: 'none',
    params: {
      type: 'object',
      properties: { name: { type: 'string', description: 'the file name of the address' } },
      required: ['name'],
    },
    reply: bytes('The picture', ['image/png', 'image/jpeg', 'image/gif', 'image/webp']),
    refusals: { 404: 'An unknown, forged or ended address.' },
  });
  app.get<{ Params: { name: string } }>('/uploads/:name', picture, async (request, reply) => {
    // A forged address, or one of an ended session, is an unknown file.
    const file = ctx.links.resolve(request.params.name, now(ctx));
    if (!file) return notFoundReply(request, reply);
    let bytes: Buffer;
    try {
      // The path is built from the name the resolved link holds, not from the text in the request.
      bytes = await fs.promises.readFile(path.join(ctx.config.uploadDir, file.name));
    } catch {
      // A picture whose file cannot be read is answered like an unknown address.
      return notFoundReply(request, reply);
    }
    // Borrowers' photos and identity papers: the device may keep them, shared caches may not.
    return reply
      .type(file.content_type)
      .header('cache-control', 'private, max-age=86400')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(bytes);
  });

  const download = documented({
    operationId: 'customerPackage',
    tag: 'Files',
    summary: 'The published customer app package',
    description:
      'At "base_url" + "/" + "path" of the version list’s customer entry: the package, or a notice page when the server has no package file.',
    auth: 'none',
    params: {
      type: 'object',
      properties: { '*': { type: 'string', description: 'the "path" of the customer entry' } },
      required: ['*'],
    },
    reply: bytes('The package, or a notice page', [
      'application/vnd.android.package-archive',
      'application/octet-stream',
      'text/html',
    ]),
    refusals: { 404: 'Not the published package.' },
  });
  app.get<{ Params: { '*': string } }>(
    `${DOWNLOADS_PREFIX}/*`,
    download,
    async (request, reply) => {
      const wanted = request.params['*'];
      const published = customerPackageName(
        ctx.config.customerVersion,
        ctx.config.customerPackagePath,
      );
      // Only an exact match with the one published name goes on. The request's text is never used
      // as a path; the file comes from the configuration.
      if (wanted !== published) return notFoundReply(request, reply);
      const file = ctx.config.customerPackagePath;
      // With no package configured the address still answers, with a page naming the version, so
      // the link in the version list leads somewhere.
      if (!file) {
        return reply
          .type('text/html; charset=utf-8')
          .header('content-security-policy', csp)
          .send(noticePage(ctx.config.customerVersion));
      }
      let stat: fs.Stats;
      try {
        // Asked before streaming for two reasons: it gives the content length, and a missing file
        // becomes a 404 while the status can still be chosen.
        stat = await fs.promises.stat(file);
      } catch {
        return notFoundReply(request, reply);
      }
      // Quotes are taken out of the file name because one would end the quoted header value early:
      // my"app.apk is offered as myapp.apk.
      return reply
        .type(
          file.endsWith('.apk')
            ? 'application/vnd.android.package-archive'
            : 'application/octet-stream',
        )
        .header('content-length', String(stat.size))
        .header(
          'content-disposition',
          `attachment; filename="${path.basename(file).replace(/"/g, '')}"`,
        )
        .send(fs.createReadStream(file));
    },
  );

  const webDir = ctx.config.webDir;
  const iconFile = webDir ? path.join(webDir, 'favicon.ico') : undefined;
  // Made once at registration and reused for each request that finds no favicon.ico in the web
  // directory.
  const generatedIcon = favicon();
  const icon = documented({
    operationId: 'favicon',
    tag: 'Files',
    summary: 'The icon browsers ask for',
    auth: 'none',
    reply: bytes('The icon', ['image/png', 'image/x-icon']),
  });
  app.get('/favicon.ico', icon, async (_request, reply) => {
    // Looked up on each request, so an icon that a later build adds or removes takes effect
    // without a restart.
    if (iconFile && fs.existsSync(iconFile)) {
      return reply.type('image/x-icon').send(await fs.promises.readFile(iconFile));
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(generatedIcon);
  });

  // The static handler covers everything under "/", yet the routes above keep working because
  // Fastify's router prefers a more specific path to a wildcard. The plugin's own cache header is
  // switched off, leaving setHeaders to decide it file by file.
  if (webDir) {
    const policies = new WebPagePolicies(webDir, ctx.config.publicOrigin);
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      dotfiles: 'deny',
      // The build writes brotli and gzip copies; each browser gets what it accepts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', webCachePolicy(file));
        const policy = policies.forFile(file);
        // A file for which there is no policy is sent without this header.
        if (policy) reply.header('content-security-policy', policy);
      },
    });
  }
}

/** A file whose name carries its content's hash (as the bundler names them). */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;

/**
 * A file named by its content's hash never changes: browsers keep it a year without asking.
 * Anything else (index.html above all, which names the current bundle) is checked each time.
 */
function webCachePolicy(file: string): string {
  // The compressed copies are judged by the name they stand for. A bundle name ending in its hash
  // and ".js.br" would otherwise miss the pattern, which allows one extension after the hash, and
  // lose its long cache life.
  const name = file.replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Unknown non-API pages of the web app get its index.html, so client routes load. */
export function spaFallback(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  // Undefined means the request is not for a page, and the caller has to give its own answer.
  const webDir = ctx.config.webDir;
  if (!webDir || (request.method !== 'GET' && request.method !== 'HEAD')) return undefined;
  // The query is cut off first, so a dot or slash inside it cannot affect the tests below.
  const url = request.url.split('?')[0];
  // Misses under these prefixes must stay misses: a client expecting JSON, a picture or a package
  // should not receive an HTML page with status 200.
  if (url.startsWith('/api/') || url.startsWith('/uploads/') || url.startsWith(DOWNLOADS_PREFIX)) {
    return undefined;
  }
  // "/loans/12" ends in "12", which has no dot, so it counts as a page. "/img/logo.png" looks like
  // a file and gets the page only if the Accept header names text/html, as it does when a browser
  // navigates there.
  const last = url.slice(url.lastIndexOf('/') + 1);
  const wantsPage = !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage || !fs.existsSync(path.join(webDir, 'index.html'))) return undefined;
  // sendFile is added to replies by the static plugin, so registerFileRoutes must have run with
  // the same configuration before this is reached.
  return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
}
