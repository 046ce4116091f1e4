const acceptedTypes = ['image/jpeg', 'image/png'];
const MAX_MIB = 10;

/** the refusal text for a picture the farm server would not take, or null */
export function checkPictureFile(file: { type: string; size: number }): string | null {
  if (!acceptedTypes.includes(file.type)) return '请选择正确的图片';
  if (!(file.size / 1024 / 1024 < MAX_MIB)) return '图片大小不能超过10M';
  return null;
}
