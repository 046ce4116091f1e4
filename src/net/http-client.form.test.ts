// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import { resetStore } from '../test/render';
import { envConfig } from '../config/env';
import { httpClient } from './index';

/**
 * One recorded upload: multipart fields are pairs in the order they were sent, and a file is
 * reduced to plain values so that toEqual can compare its bytes.
 */
interface Seen {
  type: string | null;
  fields: [string, string | { name: string; type: string; bytes: number[] }][];
  raw: string;
}

/**
 * Registers the upload handler and returns the array it fills, so a test reads the array after its
 * request has settled.
 */
function captureUpload() {
  const seen: Seen[] = [];
  server.use(
    http.post(farmUrl('upImg/upload'), async ({ request }) => {
      const type = request.headers.get('content-type');
      // A request body can be read once, so the raw text comes from a copy and the original stays
      // readable for formData().
      const copy = request.clone();
      const raw = await copy.text();
      const fields: Seen['fields'] = [];
      // Any other content type, or none, leaves the fields empty; the raw text is still recorded.
      if (type?.startsWith('multipart/form-data')) {
        for (const [key, value] of (await request.formData()).entries()) {
          if (typeof value === 'string') fields.push([key, value]);
          else
            fields.push([
              key,
              {
                name: value.name,
                type: value.type,
                bytes: [...new Uint8Array(await value.arrayBuffer())],
              },
            ]);
        }
      }
      seen.push({ type, fields, raw });
      return HttpResponse.json(ok('https://img.example/1.jpg'));
    }),
  );
  return seen;
}

beforeEach(() => {
  resetStore({ cattle: { userInfo: { userId: 1, token: 'farm-token' } } });
});

describe('a formData POST', () => {
  it('sends one part per key in key order, the file as a file part', async () => {
    const seen = captureUpload();
    // These bytes are not valid UTF-8, so a file sent as text would arrive changed and fail the
    // comparison below.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0x01])], 'cow.jpg', {
      type: 'image/jpeg',
    });
    const answer = await httpClient({
      url: envConfig.apiPrefix + 'upImg/upload',
      method: 'post',
      formData: true,
      data: { cattleId: 5, file: picture, isFront: true, remark: undefined, owner: null },
    });
    expect(answer.data).toEqual(ok('https://img.example/1.jpg'));
    const [upload] = seen;
    expect(upload.type).toMatch(/^multipart\/form-data; boundary=/);
    // The number and the boolean arrive as text because toFormPartValue passes them through
    // String(); comparing an array also fixes the order of the parts.
    expect(upload.fields).toEqual([
      ['cattleId', '5'],
      ['file', { name: 'cow.jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0x01] }],
      ['isFront', 'true'],
    ]);
    // unset values are left out rather than sent as text
    expect(upload.raw).not.toContain('undefined');
    expect(upload.raw).not.toMatch(/name="owner"/);
  });

  it('sends a form even when the caller asked for JSON', async () => {
    const seen = captureUpload();
    await httpClient({
      url: envConfig.apiPrefix + 'upImg/upload',
      method: 'POST',
      formData: true,
      headers: { 'Content-Type': 'application/json' },
      data: { name: '牛舍一' },
    });
    // The request interceptor overwrites the caller's JSON type; left in place, it would make
    // axios serialise the form as JSON and no fields would be recorded.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].fields).toEqual([['name', '牛舍一']]);
  });

  it('goes without a body when it has no body record', async () => {
    const seen = captureUpload();
    // With no data the interceptor sets the body to undefined instead of building an empty form.
    await httpClient({ url: envConfig.apiPrefix + 'upImg/upload', method: 'POST', formData: true });
    expect(seen[0].raw).toBe('');
  });
});
