import type { FastifyInstance, FastifyReply } from 'fastify';
import { LRUCache } from 'lru-cache';
import type { Db } from '../db/open.ts';
import { PHOTO_COUNT } from '../fleet/detail.ts';
import { createPhotoPainter } from '../images/painter.ts';
import { isPhotoSize, type PhotoSize } from '../../lib/photo-sizes.ts';

const PHOTO_FILE = /^pic-([0-9]{1,9})_([0-9]{1,2})([sbv])\.jpg$/;
const SHARE_FILE = /^([0-9]{1,9})-0s\.jpg$/;
/** Room for the photos of a few hundred yachts' lists and of their detail strips. */
const CACHE_BYTES = 64 * 1024 * 1024;
const FILE_PARAMS = {
  type: 'object',
  properties: { file: { type: 'string', maxLength: 40 } },
  required: ['file'],
} as const;

/**
 * The yacht photos and share images: pictures of our own, drawn per yacht and photo number. The
 * addresses end in ".jpg", and the pictures are JPEGs, encoded once and kept.
 */
export function photoRoutes(app: FastifyInstance, db: Db): void {
  const masks = db.prepare<[number], { small: number; big: number }>(
    'SELECT photo_small_mask AS small, photo_big_mask AS big FROM yacht WHERE id = ?',
  );
  // Drawing a big photo takes a while: keep the recent ones, up to a number of bytes, and let the
  // requests for a photo that is being drawn wait for that one drawing.
  const painter = createPhotoPainter();
  app.addHook('onClose', () => painter.close());
  const cache = new LRUCache<string, Buffer>({
    maxSize: CACHE_BYTES,
    sizeCalculation: (jpeg) => jpeg.length,
  });
  const drawing = new Map<string, Promise<Buffer>>();
  const picture = (yachtId: number, photo: number, size: PhotoSize): Promise<Buffer> => {
    const key = `${yachtId}_${photo}${size}`;
    const hit = cache.get(key);
    if (hit) return Promise.resolve(hit);
    let pending = drawing.get(key);
    if (!pending) {
      pending = painter
        .paint(yachtId, photo, size)
        .then((jpeg) => {
          cache.set(key, jpeg);
          return jpeg;
        })
        .finally(() => drawing.delete(key));
      drawing.set(key, pending);
    }
    return pending;
  };

  const send = (reply: FastifyReply, jpeg: Buffer): FastifyReply =>
    reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(jpeg);
  const notFound = (reply: FastifyReply): FastifyReply =>
    reply.code(404).type('text/plain').send('No such photo');

  app.get<{ Params: { file: string } }>(
    '/photos/:file',
    { schema: { params: FILE_PARAMS } },
    (request, reply) => {
      const match = PHOTO_FILE.exec(request.params.file);
      if (!match) return notFound(reply);
      const [, id, number, size] = match;
      const yachtId = Number(id);
      const photo = Number(number);
      const flags = masks.get(yachtId);
      if (!flags || photo >= PHOTO_COUNT || !isPhotoSize(size)) return notFound(reply);
      // Only the photos the yacht's record says exist: the small flags for "s", the big ones otherwise.
      const mask = size === 's' ? flags.small : flags.big;
      if ((mask & (1 << photo)) === 0) return notFound(reply);
      return picture(yachtId, photo, size).then((jpeg) => send(reply, jpeg));
    },
  );

  app.get<{ Params: { file: string } }>(
    '/share/photos/:file',
    { schema: { params: FILE_PARAMS } },
    (request, reply) => {
      const match = SHARE_FILE.exec(request.params.file);
      const yachtId = Number(match?.[1]);
      if (!match || !masks.get(yachtId)) return notFound(reply);
      return picture(yachtId, 0, 's').then((jpeg) => send(reply, jpeg));
    },
  );
}
