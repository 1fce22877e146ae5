// Files kept in memory (pupils' photos for now), served at "/uploads/<id>" outside the API:
// an <img> sends no bearer token, so these are public like any school's photo links.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { ApiError, MESSAGES } from '../http.ts';
import { UPLOADS_PATH } from '../records.ts';

/**
 * The address a record's file reference is answered with: the server's own files become
 * absolute on the origin the request came to (the app needs a full address); any other
 * text is answered as stored.
 */
export function fileUrl(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null || !stored.startsWith(UPLOADS_PATH)) return stored;
  return `${request.protocol}://${request.host}${stored}`;
}

/** The id of the server's own file a stored reference names, or null for any other text. */
export function uploadedFileId(stored: string | null): string | null {
  if (stored === null || !stored.startsWith(UPLOADS_PATH)) return null;
  return decodeURIComponent(stored.slice(UPLOADS_PATH.length));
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
