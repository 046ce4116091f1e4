import { requireUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import type { Handler, Route } from '../http.ts';
import { mountedPrefixes } from '../mounts.ts';

/** stored pictures are served back under the farm prefix, where the app's images load from */
export const pictureAddress = (id: number) => `${mountedPrefixes().farm}__pictures/${id}`;

registerSeed((data) => {
  data.pictures = {} as Record<string, { type: string; bytes: Buffer }>;
});

const storePicture: Handler = (req) => {
  requireUser(req);
  const file = req.files.file;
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
    handler: (req) => {
      const picture = db.pictures[req.params.id] as { type: string; bytes: Buffer } | undefined;
      if (!picture) return { status: 404, body: { meta: { code: 404, msg: '图片不存在' } } };
      return { raw: picture };
    },
  },
];
