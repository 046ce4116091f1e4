/**
 * Plain raster pictures for the stand-ins: a tinted square with a disc and a
 * short caption of digits, encoded as PNG. Raster rather than SVG because a
 * browser decodes a PNG off its main thread, while every SVG picture is laid
 * out as a document of its own on it; a grid of goods would otherwise measure
 * the stand-in's pictures instead of the app.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/** `hsl(h, s%, l%)` as bytes */
export function rgbOfHsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

// 3 x 5 glyphs: for each character its five lines from the top, each line an
// octal digit whose three bits are the dots from left to right
const GLYPHS = new Map(
  '0:75557 1:26227 2:71747 3:71717 4:55711 5:74717 6:74757 7:71111 8:75757 9:75717 -:00700 ?:71302'
    .split(' ')
    .map((entry) => [entry[0], [...entry.slice(2)].map(Number)] as const),
);

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

export interface PlainPicture {
  size: number;
  background: Rgb;
  disc: Rgb;
  /** digits and dashes, drawn under the disc */
  caption: string;
}

/** the picture as PNG bytes */
export function plainPng({ size, background, disc, caption }: PlainPicture): Buffer {
  const pixels = Buffer.alloc(size * size * 3);
  const paint = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= size || y >= size) return;
    const at = (y * size + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  const centreX = size / 2;
  const centreY = size * 0.43;
  const radius = size * 0.23;
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      const inDisc = (x - centreX) ** 2 + (y - centreY) ** 2 <= radius ** 2;
      paint(x, y, inDisc ? disc : background);
    }
  const dot = Math.max(1, Math.round(size / 60));
  const glyphs = [...caption].map((character) => GLYPHS.get(character) ?? GLYPHS.get('?') ?? []);
  const width = glyphs.length * 4 * dot - dot;
  const left = Math.round(centreX - width / 2);
  const top = Math.round(size * 0.8);
  const ink: Rgb = [51, 51, 51];
  glyphs.forEach((lines, place) =>
    lines.forEach((bits, line) => {
      for (let column = 0; column < 3; column += 1) {
        if (!(bits & (4 >> column))) continue;
        for (let dy = 0; dy < dot; dy += 1)
          for (let dx = 0; dx < dot; dx += 1)
            paint(left + (place * 4 + column) * dot + dx, top + line * dot + dy, ink);
      }
    }),
  );
  // each line starts with its filter byte (0: none)
  const lines = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1)
    pixels.copy(lines, y * (size * 3 + 1) + 1, y * size * 3, (y + 1) * size * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(lines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
