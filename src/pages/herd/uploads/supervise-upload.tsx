/*
 * Records a supervision visit to one animal. On opening, two independent loads fetch the phone's
 * position and the animal's record, while photos and an optional scan are gathered by hand. "确定"
 * puts all of it into one state, which is checked first and then turned into the request. A
 * missing position or tag leaves '' or an empty record behind, and the checks stop the sending on
 * these. A saved visit leads one page back.
 */
import { useState } from 'react';
import { isRequestFailure, NETWORK_ERROR_TEXT } from '../../../net';
import { useNavigate, useSearchParams } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { PicturePicker } from '../../../components/inputs/picture-picker';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useCattlePhotos } from '../components/use-cattle-photos';
import {
  EAR_MISMATCH,
  firstSupervisionFault,
  NO_EAR_NUMBER,
  NO_POSITION,
  readSuperviseQuery,
  recordOfLookup,
  SCAN_FAILED,
  supervisionRequest,
} from './supervision-form';
import { UploadRow, UploadSubmit } from './upload-rows';
import './uploads.css';
import { isOk } from '../../../api/envelope';

const MAX_PHOTOS = 9;
const fail = (content: string) => Toast.show({ icon: 'fail', content });

/** adds one supervision visit: the phone's position, the animal by its tag, camera photos */
export function SuperviseUpload() {
  const navigate = useNavigate();
  const [search] = useSearchParams();
  // Read in the initialiser, so the tag stays the one the page was opened with, even if the
  // address changes while it is shown.
  const [query] = useState(() => readSuperviseQuery(search));
  const [scanned, setScanned] = useState('');
  const { photos, busy, refusals, onChange } = useCattlePhotos();

  const { data: address } = useLoad(
    async (run) => {
      const locate = window.$getCurrentPosition;
      if (!locate) {
        fail(NO_POSITION);
        return '';
      }
      try {
        const position = await locate();
        // A position without a text address counts as none: '' is kept and the first check on "确定"
        // tells it.
        return typeof position?.addr === 'string' ? position.addr : '';
      } catch (reason) {
        // The refusal may come after this run has stopped being the current one; it is then
        // dropped without a toast.
        if (run.isCurrent()) fail(`未知错误，${String(reason)}`);
        return '';
      }
    },
    [],
    '',
  );

  const { data: record } = useLoad<CattleRecord>(
    async (run) => {
      // No tag means no request. The empty record has no earNumber, so the tag check later keeps
      // the visit from being sent.
      if (query.earNo === null) {
        fail(NO_EAR_NUMBER);
        return {};
      }
      const looked = recordOfLookup(await api.getCattleInfoByEarNum({ earNum: query.earNo }));
      if (looked.isWrongTag && run.isCurrent()) fail('耳号错误');
      return looked.record;
    },
    [],
    {},
  );

  const scan = () => {
    const startScan = window.$scan;
    // Where the phone offers no scan function, the tap does nothing.
    if (!startScan) return;
    startScan(
      (result) => {
        const text = result?.text;
        if (typeof text !== 'string' || text === '') fail(SCAN_FAILED);
        // a wrong tag leaves an earlier matching scan in place
        else if (text !== query.earNo) fail(EAR_MISMATCH);
        else setScanned(text);
      },
      () => fail(SCAN_FAILED),
    );
  };

  // The result tells whether the page is being left: false after a fault or a failed send, so that
  // the user can try again, and true once the visit is saved. holdWhen gets this value to decide
  // whether the button stays held.
  const submit = useSingleFlight(
    async () => {
      // One object serves both the checks and the request, so what is sent is exactly what was
      // checked.
      const state = { query, address, scanned, record, photos };
      const fault = firstSupervisionFault(state);
      if (fault) {
        fail(fault);
        return false;
      }
      const answer = await api.addSupervision(supervisionRequest(state));
      if (!isOk(answer)) {
        // the server's reason is not shown; a lost answer is not called a refusal
        fail(isRequestFailure(answer) ? NETWORK_ERROR_TEXT : '上传失败！');
        return false;
      }
      Toast.show({ icon: 'success', content: '上传监管记录成功！' });
      navigate(-1);
      return true;
    },
    { holdWhen: (left) => left },
  );

  // When a scan is required, the row stays blank until a tag has matched; otherwise it shows the
  // query's tag at once.
  const mustScan = query.type === 'supervise';
  return (
    <PageLayout title="上传监管记录">
      <div className="herd-upload">
        <div className="herd-upload__line">
          <span className="herd-upload__label">定位</span>
          <span className="herd-upload__address" data-testid="supervise-address">
            {address}
          </span>
        </div>
        <UploadRow label="耳号扫描">
          <span data-testid="supervise-ear">{mustScan ? scanned : (query.earNo ?? '')}</span>
          {mustScan && (
            <button
              type="button"
              className="herd-upload__pick"
              aria-label="扫描耳号"
              onClick={scan}
            >
              <Icon cls="iconsaomiaoerhao" className="herd-upload__scan" />
            </button>
          )}
        </UploadRow>
        <div className="herd-upload__photos">
          <PicturePicker
            length={MAX_PHOTOS}
            cameraType="camera"
            error={refusals}
            onChange={onChange}
          />
        </div>
        <UploadSubmit disabled={busy || submit.busy} onSubmit={() => void submit.run()} />
      </div>
    </PageLayout>
  );
}

export default SuperviseUpload;
