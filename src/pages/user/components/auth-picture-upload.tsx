import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { isAxiosError } from 'axios';
import { envConfig } from '../../../config/env';
import { httpClient } from '../../../net';
import { PicturePicker } from '../../../components/inputs/picture-picker';
import { checkPictureFile } from './picture-file-check';
import { isOk } from '../../../api/envelope';

const UPLOAD_FAILED_TEXT = '上传失败，请重新拍照上传';

/**
 * One certification picture: checked, uploaded at once, reported to the form
 * by its address. Each failure is a fresh signal, so the picker drops the
 * thumbnail of every picture that did not reach the server.
 */
export function AuthPictureUpload({ onChange }: { onChange: (url: string) => void }) {
  const [failureCount, setFailureCount] = useState(0);
  const markFailed = () => setFailureCount((count) => count + 1);

  const upload = async (file: File) => {
    const refusal = checkPictureFile(file);
    if (refusal) {
      Toast.show({ icon: 'fail', content: refusal });
      markFailed();
      return;
    }
    Toast.show({ icon: 'loading', content: '正在上传图片', duration: 0 });
    try {
      const response = await httpClient({
        url: `${envConfig.apiPrefix}upImg/authImgUpload`,
        method: 'POST',
        data: { file },
        formData: true,
      });
      const envelope = (response.data ?? {}) as {
        meta?: { code?: unknown; msg?: string };
        data?: unknown;
      };
      if (isOk(envelope)) {
        Toast.clear();
        onChange(String(envelope.data ?? ''));
        return;
      }
      Toast.clear();
      Toast.show({ icon: 'fail', content: envelope.meta?.msg ?? UPLOAD_FAILED_TEXT });
      markFailed();
    } catch (failure) {
      // an expired login has shown its own toast in place of ours and left for the login screen
      if (!(isAxiosError(failure) && failure.response?.status === 401)) {
        Toast.clear();
        Toast.show({ icon: 'fail', content: UPLOAD_FAILED_TEXT });
      }
      markFailed();
    }
  };

  return (
    <PicturePicker
      length={1}
      error={failureCount || undefined}
      className="uc-picture-tile"
      onChange={(file: unknown, action?: string) => {
        if (action === 'remove') onChange('');
        else if (file instanceof Blob) void upload(file as File);
      }}
    />
  );
}
