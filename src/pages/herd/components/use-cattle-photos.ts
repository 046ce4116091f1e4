import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { PicturePickerChange } from '../../../components/inputs/picture-picker';
import { isOk } from '../../../api/envelope';

/** a picture of 10 MiB or more is refused before it is sent */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const PHOTO_TOO_LARGE = '图片大小不能超过10M';
export const PHOTO_UPLOAD_FAILED = '上传失败，请重新拍照上传';
export const PHOTO_UPLOADING = '图片上传中...';

/** an uploaded photo: the address the server gave, and its place when it was added */
export interface CattlePhoto {
  url: string;
  id: number;
}

export interface CattlePhotos {
  /** uploaded photos, in the order the picker shows them */
  photos: CattlePhoto[];
  /** set from a pick until a photo uploads; a refused one keeps it set */
  busy: boolean;
  /** counts refused photos: the picker takes the refused one out on every change */
  refusals: number;
  onChange: PicturePickerChange;
}

/**
 * Uploads each picked photo at once and keeps the addresses. A refused photo
 * leaves the picker too (the picker drops its last picture whenever
 * `refusals` changes), so the picker and the list sent keep the same indexes;
 * the upload toast blocks further picks until the upload has answered.
 */
export function useCattlePhotos(): CattlePhotos {
  const [photos, setPhotos] = useState<CattlePhoto[]>([]);
  const [busy, setBusy] = useState(false);
  const [refusals, setRefusals] = useState(0);

  const refuse = (content: string) => {
    Toast.show({ icon: 'fail', content });
    setRefusals((count) => count + 1);
  };

  const onChange = useCallback<PicturePickerChange>(async (file, action, index) => {
    if (action === 'remove') {
      setPhotos((list) => list.filter((_, at) => at !== index));
      return;
    }
    if (!(file instanceof Blob)) return;
    setBusy(true);
    if (file.size >= MAX_PHOTO_BYTES) {
      refuse(PHOTO_TOO_LARGE);
      return;
    }
    const uploading = Toast.show({
      icon: 'loading',
      content: PHOTO_UPLOADING,
      duration: 0,
      maskClickable: false,
    });
    const answer = await api.uploadCattleImg(file);
    uploading.close();
    if (isOk(answer)) {
      setBusy(false);
      setPhotos((list) => [...list, { url: String(answer.data ?? ''), id: list.length + 1 }]);
    } else refuse(PHOTO_UPLOAD_FAILED);
  }, []);

  return { photos, busy, refusals, onChange };
}
