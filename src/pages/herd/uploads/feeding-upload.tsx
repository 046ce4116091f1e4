/*
 * Collects one feeding record for the animal in the path and sends it once the checks pass. The
 * gender in the query decides whether the pregnancy rows are shown, checked and sent, so isCow is
 * handed to both the check and the request. All rows write into one form object through set, while
 * photos live in their own hook and join the form only on sending. After a save the page opens the
 * herd list; after a failure the form stays as it was.
 */
import { useState } from 'react';
import { isRequestFailure, NETWORK_ERROR_TEXT } from '../../../net';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { api } from '../../../api';
import { PageLayout } from '../../../components/layout/page-layout';
import { PicturePicker } from '../../../components/inputs/picture-picker';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useCattlePhotos } from '../components/use-cattle-photos';
import {
  disinfectOptions,
  emptyFeedingForm,
  feedingRequest,
  firstFeedingFault,
  isCowGender,
  PREGNANT,
  pregnantOptions,
  type FeedingForm,
} from './feeding-form';
import { ChoiceRow, DateRow, UploadRow, UploadSubmit } from './upload-rows';
import { useVaccines } from './use-vaccines';
import './uploads.css';

const MAX_PHOTOS = 9;
// the earliest pregnancy date offered: a cow carries for about nine months
const EARLIEST_PREGNANCY_MONTHS = 12;

/** adds one feeding record (weight, vaccine, disinfection, a cow's pregnancy, photos) */
export function FeedingUpload() {
  const navigate = useNavigate();
  const { cattleInfoId = '' } = useParams();
  const [search] = useSearchParams();
  // read once, when the page opens
  const [isCow] = useState(() => isCowGender(search.get('cattleGender')));
  // Kept in state so that the date row's latest and earliest dates stay the same on every render
  // while the page is open.
  const [today] = useState(() => new Date());
  const vaccines = useVaccines();
  // photos goes into the record, busy blocks the submit button, and refusals is passed to the
  // picker as its error.
  const { photos, busy, refusals, onChange } = useCattlePhotos();
  const [form, setForm] = useState<FeedingForm>(emptyFeedingForm);

  // set('weight') gives the change handler for that field, and the key fixes the type of value it
  // takes. Only that field changes: answering "否" leaves an earlier pregnantTime in the form, and
  // feedingRequest drops it.
  const set =
    <K extends keyof FeedingForm>(key: K) =>
    (value: FeedingForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  const submit = useSingleFlight(
    async () => {
      // Gives the first failing message only; the checks for pregnancy and its date apply only
      // when isCow is true.
      const fault = firstFeedingFault(form, isCow);
      if (fault) {
        Toast.show({ icon: 'fail', content: fault });
        // false lets the user fill in the field and tap again, as holdWhen holds only a run that
        // gave true.
        return false;
      }
      const saved = await api.addCattleRaiseStaff(
        feedingRequest(form, isCow, photos, cattleInfoId),
      );
      // Tested against true itself, because a failed request comes back as a value and may be
      // truthy.
      if (saved !== true) {
        // a refusal says nothing and the page may be sent again; a lost answer
        // says so, since the record may have been saved all the same
        if (isRequestFailure(saved)) Toast.show({ icon: 'fail', content: NETWORK_ERROR_TEXT });
        return false;
      }
      Toast.show({ icon: 'success', content: '上传饲养记录成功！' });
      navigate('/cowshed');
      // Holds the submit from here on, so a tap while the herd list is opening can't add the same
      // record twice.
      return true;
    },
    { holdWhen: (left) => left },
  );

  return (
    <PageLayout title="上传饲养记录">
      <div className="herd-upload">
        <UploadRow label="重量(斤)">
          <input
            className="herd-upload__input"
            // a text field keeps what was typed ("1e" stays "1e" for the check to refuse)
            type="text"
            inputMode="decimal"
            placeholder="请输入重量(斤)"
            value={form.weight}
            onChange={(event) => set('weight')(event.target.value)}
          />
        </UploadRow>
        <ChoiceRow
          label="防疫疫苗"
          options={vaccines.map((vaccine) => ({ label: vaccine.vaccineName, value: vaccine.id }))}
          value={form.vaccineId}
          onChange={set('vaccineId')}
        />
        <ChoiceRow
          label="消毒"
          options={disinfectOptions}
          value={form.disinfectState}
          onChange={set('disinfectState')}
        />
        {isCow && (
          <ChoiceRow
            label="是否怀孕"
            options={pregnantOptions}
            value={form.pregnantState}
            onChange={set('pregnantState')}
          />
        )}
        {isCow && form.pregnantState === PREGNANT && (
          <DateRow
            label="怀孕时间"
            value={form.pregnantTime}
            max={today}
            min={dayjs(today).subtract(EARLIEST_PREGNANCY_MONTHS, 'month').toDate()}
            onChange={set('pregnantTime')}
          />
        )}
        <div className="herd-upload__photos">
          <PicturePicker length={MAX_PHOTOS} error={refusals} onChange={onChange} />
        </div>
        <UploadSubmit disabled={busy || submit.busy} onSubmit={() => void submit.run()} />
      </div>
    </PageLayout>
  );
}

export default FeedingUpload;
