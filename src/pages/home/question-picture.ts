const PICTURE_TYPES = ['image/jpeg', 'image/png'];
const MAX_MIB = 2;

/** what the question form says of its first picked picture; null when it may stay */
export function firstPictureFault(pictures: readonly Pick<File, 'type' | 'size'>[]): string | null {
  const first = pictures[0];
  if (!first) return null;
  if (!PICTURE_TYPES.includes(first.type)) return '请选择正确的图片';
  if (first.size / 1024 / 1024 >= MAX_MIB) return '图片大小不能超过2M';
  return null;
}
