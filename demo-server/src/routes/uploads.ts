// Files kept in memory (pupils' photos for now), served at "/uploads/<id>" outside the API:
// an <img> sends no bearer token, so these are public like any school's photo links.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { ApiError, MESSAGES } from '../http.ts';
import { UPLOADS_PATH } from '../records.ts';

/**
 * The address a record's file reference is answered with: the server's own files become
 * absolute on its public address (the app needs a full address); any other text is answered
 * as stored.
 */
export function fileUrl(publicUrl: string, stored: string | null): string | null {
  if (stored === null || !stored.startsWith(UPLOADS_PATH)) return stored;
  return `${publicUrl}${stored}`;
}

/**
 * The reference to keep for a file address sent in a record: one of the server's own files,
 * sent back as the app read it, is kept as its path (so it follows the public address);
 * anything else is kept as sent.
 */
export function fileReference(publicUrl: string, sent: string | null): string | null {
  const own = `${publicUrl}${UPLOADS_PATH}`;
  return sent !== null && sent.startsWith(own) ? sent.slice(publicUrl.length) : sent;
}

export function uploadRoutes(app: FastifyInstance, { store }: DemoContext): void {
  app.get<{ Params: { id: string } }>(`${UPLOADS_PATH}:id`, async (request, reply) => {
    const file = store.files.get(request.params.id);
    if (!file) throw new ApiError(404, MESSAGES.fileNotFound);
    return (
      reply
        .header('Content-Type', file.contentType)
        .header('Cache-Control', 'no-cache')
        // A kept file is shown, never run: no sniffing it into a page, no scripts in an SVG.
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(file.body)
    );
  });
}
