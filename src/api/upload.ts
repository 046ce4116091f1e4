import { buildOperations, direct, formOf } from './build-operations';
import { code500 } from './vocabulary';
import type { Envelope } from './envelope';

// prettier-ignore
const uploadRows = {
  // every failure, an HTTP 500 included, answers code 500 so callers read meta.code alike
  uploadCattleImg: direct('POST', 'upImg/cattleImgUpload', formOf('file'), 'envelope', code500, { 'X-Requested-With': 'XMLHttpRequest' }).returns<Envelope<string>>(),
};

export const uploadApi = buildOperations('farm', uploadRows);
