import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.ts';
import { isEmployeePhoto } from '../db/employees.ts';
import { HttpError } from '../http/envelope.ts';
import { assetsDir, PHOTOS_DIR } from '../paths.ts';

/** Photo file names are plain lower-case names; nothing that could walk a path. */
export const PHOTO_FILE_PATTERN = /^[a-z0-9-]+\.png$/;

export const DEFAULT_AVATAR_PATH = '/static/avatar.png';

export function employeePhotoUrl(base: string, slug: string, photoFile: string | null): string {
  return photoFile !== null && PHOTO_FILE_PATTERN.test(photoFile)
    ? `${base}/gyms/${slug}/photos/${photoFile}`
    : `${base}${DEFAULT_AVATAR_PATH}`;
}

async function readIfPresent(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function sendPng(reply: FastifyReply, data: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', 'no-cache').send(data);
}

/** Pictures are fetched by image views that send no credentials, so these routes need none. */
export function photoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(DEFAULT_AVATAR_PATH, async (_request, reply) =>
    sendPng(reply, await readFile(path.join(assetsDir, 'avatar.png'))),
  );

  app.get<{ Params: { slug: string; file: string } }>('/gyms/:slug/photos/:file', async (request, reply) => {
    const { slug, file } = request.params;
    // Only a name that some employee of this gym has as photo is looked up at all.
    const gym = PHOTO_FILE_PATTERN.test(file) ? ctx.gyms.get(slug) : undefined;
    if (!gym || !isEmployeePhoto(gym.db, file)) throw new HttpError(404, 'Photo not found');
    // Uploaded photos (data directory) take precedence over the seeded ones (assets).
    for (const dir of [path.join(ctx.dataDir, PHOTOS_DIR, gym.entry.slug), path.join(assetsDir, 'photos')]) {
      const data = await readIfPresent(path.join(dir, file));
      if (data) return sendPng(reply, data);
    }
    throw new HttpError(404, 'Photo not found');
  });
}
