import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.ts';
import { isEmployeePhoto } from '../db/employees.ts';
import { HttpError } from '../http/envelope.ts';
import { assetsDir, PHOTOS_DIR } from '../paths.ts';

/** Photo file names are plain lower-case names with a picture extension; nothing that could walk a path. */
export const PHOTO_FILE_PATTERN = /^[a-z0-9-]+\.(?:png|jpg|gif|webp)$/;

/** The content type each stored extension is served with. */
export const PHOTO_CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The folder of a gym's uploaded photos inside the data directory. */
export function uploadedPhotosDir(dataDir: string, slug: string): string {
  return path.join(dataDir, PHOTOS_DIR, slug);
}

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

function sendPicture(reply: FastifyReply, file: string, data: Buffer): FastifyReply {
  const type = PHOTO_CONTENT_TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
  return reply.type(type).header('cache-control', 'no-cache').send(data);
}

/** Pictures are fetched by image views that send no credentials, so these routes need none. */
export function photoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(DEFAULT_AVATAR_PATH, async (_request, reply) =>
    sendPicture(reply, 'avatar.png', await readFile(path.join(assetsDir, 'avatar.png'))),
  );

  app.get<{ Params: { slug: string; file: string } }>('/gyms/:slug/photos/:file', async (request, reply) => {
    const { slug, file } = request.params;
    // Only a name that some employee of this gym has as photo is looked up at all.
    const gym = PHOTO_FILE_PATTERN.test(file) ? ctx.gyms.get(slug) : undefined;
    if (!gym || !isEmployeePhoto(gym.db, file)) throw new HttpError(404, 'Photo not found');
    // Uploaded photos (data directory) take precedence over the seeded ones (assets).
    for (const dir of [uploadedPhotosDir(ctx.dataDir, gym.entry.slug), path.join(assetsDir, 'photos')]) {
      const data = await readIfPresent(path.join(dir, file));
      if (data) return sendPicture(reply, file, data);
    }
    throw new HttpError(404, 'Photo not found');
  });
}
