/*
 * Keeps uploaded pictures in `db.pictures` and serves them back by id. The upload handler stores
 * type and bytes under a new id and answers an address built from the mounted farm prefix, and the
 * GET route looks the id up again.
 */
import { requireUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import type { Handler, Route } from '../http.ts';
import { mountedPrefixes } from '../mounts.ts';

/** stored pictures are served back under the farm prefix, where the app's images load from */
export const pictureAddress = (id: number | string) => `${mountedPrefixes().farm}__pictures/${id}`;

/** a plain card picture for the seeded records */
const cardPicture = (caption: string) => ({
  type: 'image/svg+xml',
  bytes: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" rx="14" fill="#e8f3ec"/><text x="160" y="108" font-size="22" text-anchor="middle" fill="#26975a">${caption}</text></svg>`,
  ),
});

/** the demo account's certification pictures */
export const DEMO_ID_CARD_PICTURES = { front: 'demo-id-front', back: 'demo-id-back' };

// Assigns a new object, so seeding starts with just these two named pictures.
registerSeed((data) => {
  data.pictures = {
    [DEMO_ID_CARD_PICTURES.front]: cardPicture('身份证正面'),
    [DEMO_ID_CARD_PICTURES.back]: cardPicture('身份证反面'),
  } as Record<string, { type: string; bytes: Buffer }>;
});

/**
 * Shared by all three upload routes. The session is checked first, so a request without one gets
 * its 401 before the file is looked at.
 */
const storePicture: Handler = (req) => {
  requireUser(req);
  const file = req.files.file;
  // An empty file part counts as no file chosen.
  if (!file || file.size === 0) return fail('请选择图片');
  if (!file.type.startsWith('image/')) return fail('请上传图片文件');
  const id = nextId();
  db.pictures[id] = { type: file.type, bytes: file.bytes };
  return ok(pictureAddress(id), '上传成功');
};

export const uploadRoutes: Route[] = [
  { method: 'POST', pattern: 'upImg/authImgUpload', handler: storePicture },
  { method: 'POST', pattern: 'upImg/headImgUpload', handler: storePicture },
  { method: 'POST', pattern: 'upImg/cattleImgUpload', handler: storePicture },
  {
    method: 'GET',
    pattern: '__pictures/:id',
    // A found picture goes out as `raw`, which makes `send` write the bytes under their stored
    // type instead of JSON.
    handler: (req) => {
      const picture = db.pictures[req.params.id] as { type: string; bytes: Buffer } | undefined;
      if (!picture) return { status: 404, body: { meta: { code: 404, msg: '图片不存在' } } };
      return { raw: picture };
    },
  },
];
