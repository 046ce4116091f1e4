/*
 * Shows one form for both registering and editing an animal, with the query's `cattleId` deciding
 * which. All field values live in a single `form` state, filled by the pickers, the upload and, in
 * edit mode, the loaded record. Shed and feeder choices are requested on mount and read back from
 * the store. Saving runs the checks on that state, turns it into a record, sends it and goes back
 * one history entry. Uploads happen at pick time, so the record carries only the picture's
 * address.
 */
import { useEffect, useState } from 'react';
import { failureText } from '../../../net';
import { useLocation, useNavigate } from 'react-router';
import { DatePicker, Input, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { api } from '../../../api';
import { PageLayout } from '../../../components/layout/page-layout';
import { PicturePicker, type PicturePickerChange } from '../../../components/inputs/picture-picker';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppDispatch, useAppSelector } from '../../../store';
import { cowshedActions } from '../../../store/cowshed-actions';
import { cattleGenderOptions, feedingPatternOptions } from '../../../utils/codeTables';
import { queryString } from '../../../utils/query-string';
import {
  cattleRecordOf,
  emptyForm,
  firstFailedCheck,
  formFromRecord,
  type CattleFormValues,
  type Code,
} from './cattle-form-checks';
import { PickerRow } from '../../../components/inputs/picker-row';
import { ownTap } from '../../../components/inputs/own-tap';
import '../../../components/inputs/form-rows.css';
import './cattle-form.css';
import { isOk } from '../../../api/envelope';

const texts = {
  create: { title: '创建牛籍', saved: '添加牛籍成功！', failed: '添加牛籍失败！' },
  edit: { title: '编辑牛籍', saved: '编辑牛籍成功！', failed: '编辑牛籍失败！' },
};

const codeOptions = (options: readonly { code: Code; value: string }[]) =>
  options.map((option) => ({ label: option.value, value: option.code }));

/** registers a new animal, or edits the one named by `?cattleId=` */
export function NewCattleAdd() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // An empty `?cattleId=` counts as absent, so it opens the create form.
  const cattleId = queryString(useLocation().search).cattleId || undefined;
  const mode = cattleId === undefined ? texts.create : texts.edit;
  const breeds = useAppSelector((state) => state.cattle.cattleVarieties);
  const sheds = useAppSelector((state) => state.cowshedReducer.cattleShedsList);
  const feeders = useAppSelector((state) => state.cowshedReducer.raiseStaffList);
  // `emptyForm` is passed uncalled, so React runs it once for the first render and the default
  // birth date is not rebuilt on later ones.
  const [form, setForm] = useState<CattleFormValues>(emptyForm);
  // True from the moment a file is picked until an upload succeeds; a refused or failed picture
  // leaves it true, which keeps the save button off.
  const [isPhotoBusy, setIsPhotoBusy] = useState(false);
  // A count rather than a flag, so a second refusal in a row still hands the picker a new `error`
  // value.
  const [refusals, setRefusals] = useState(0);
  const [isDateOpen, setIsDateOpen] = useState(false);

  // Merges into the latest state, not the one this render saw, so changes made in quick succession
  // do not overwrite each other.
  const set = (changes: Partial<CattleFormValues>) =>
    setForm((current) => ({ ...current, ...changes }));

  useLoad(
    async (run) => {
      if (cattleId === undefined) return;
      const answer = await api.getCattleSelectById({ id: cattleId });
      // a refusal ({}) or a failure envelope reads as an empty record
      const record = answer && !('meta' in answer) ? answer : undefined;
      // `formFromRecord` returns every field, including undefined ones, so a load replaces
      // whatever was entered before it. The `isCurrent` test keeps an outdated answer from doing
      // so.
      if (run.isCurrent()) setForm((current) => ({ ...current, ...formFromRecord(record) }));
    },
    [cattleId],
    undefined,
  );

  useEffect(() => {
    dispatch(cowshedActions.fetchRaiseStaff());
    dispatch(cowshedActions.fetchCattleSheds());
  }, [dispatch]);

  // Used for picture problems only: besides the toast it raises the picker's mark. Failed checks
  // and failed saves call `Toast` directly and leave the mark alone.
  const refuse = (content: string) => {
    Toast.show({ icon: 'fail', content });
    setRefusals((count) => count + 1);
  };

  const onPicture: PicturePickerChange = async (file, action) => {
    if (action === 'remove') {
      set({ photo: undefined, photos: [] });
      return;
    }
    // Narrows the picker's argument to something with a size that can be uploaded; other values
    // are ignored without a toast.
    if (!(file instanceof Blob)) return;
    setIsPhotoBusy(true);
    // 10 MiB or more is refused before it is sent
    if (file.size / 1024 / 1024 >= 10) {
      // For example, 10485760 bytes give exactly 10 and stop here, while 10485759 bytes give
      // slightly less and go on to the upload.
      refuse('图片大小不能超过10M');
      return;
    }
    // A duration of 0 keeps the toast up until it is closed by hand, which happens as soon as the
    // answer is in.
    const uploading = Toast.show({ icon: 'loading', content: '图片上传中...', duration: 0 });
    const answer = await api.uploadCattleImg(file);
    uploading.close();
    if (isOk(answer)) {
      const address = String(answer.data ?? '');
      setIsPhotoBusy(false);
      // The upload took time, so the address is appended to the photos of the current state.
      // `photos` serves the check that a picture exists; `photo`, the newest address, is what gets
      // shown and sent.
      setForm((current) => ({ ...current, photo: address, photos: [...current.photos, address] }));
    } else refuse('上传失败，请重新拍照上传');
  };

  // The boolean each path returns is what `holdWhen` receives: false after a failed check or save
  // lets the user try again, true keeps further taps out.
  const save = useSingleFlight(
    async () => {
      const failed = firstFailedCheck(form);
      if (failed) {
        Toast.show({ icon: 'fail', content: failed });
        return false;
      }
      const record = cattleRecordOf(form, cattleId);
      // Creating sends a list holding the one record, editing sends the bare record with its `id`.
      const isSaved =
        cattleId === undefined
          ? await api.addCattleInfo([record])
          : await api.editCattleInfo(record);
      // Success is strictly `true`; any other answer is treated as a failure and handed to
      // `failureText` along with the mode's own message.
      if (isSaved !== true) {
        Toast.show({ icon: 'fail', content: failureText(isSaved, mode.failed) });
        return false;
      }
      Toast.show({ icon: 'success', content: mode.saved });
      navigate(-1);
      return true;
    },
    // a saved form is on its way back: a tap meanwhile sends nothing more
    { holdWhen: (isSaved) => isSaved },
  );

  // The date picker limits the birth date to between 1 January 1990 and the present moment. The
  // picture picker receives a list built from `photo` alone, so it shows one picture at most. The
  // button is off while a picture is pending or a save is running.
  return (
    <PageLayout title={mode.title} pageBodyCls="cattle-form">
      <PickerRow
        block="cattle-form"
        label="性别"
        options={codeOptions(cattleGenderOptions)}
        value={form.gender}
        onChange={(gender) => set({ gender })}
      />
      <div
        className="cattle-form__row form-row--picker"
        onClick={ownTap(() => setIsDateOpen(true))}
      >
        <span className="cattle-form__label">出生时间</span>
        <button type="button" className="form-row__value">
          <span>{form.birth ? dayjs(form.birth).format('YYYY-MM-DD') : '请选择'}</span>
          <RightOutline />
        </button>
        <DatePicker
          title="出生时间"
          visible={isDateOpen}
          value={form.birth}
          max={new Date()}
          min={new Date(1990, 0, 1)}
          onClose={() => setIsDateOpen(false)}
          onConfirm={(birth) => set({ birth })}
        />
      </div>
      <PickerRow
        block="cattle-form"
        label="品种"
        options={codeOptions(breeds)}
        value={form.breed}
        onChange={(breed) => set({ breed })}
      />
      <div className="cattle-form__row">
        <span className="cattle-form__label">重量(斤)</span>
        <Input
          className="form-row__input"
          inputMode="decimal"
          placeholder="请输入重量(斤)"
          value={form.weight}
          onChange={(weight) => set({ weight })}
        />
      </div>
      <PickerRow
        block="cattle-form"
        label="圈养方式"
        options={codeOptions(feedingPatternOptions)}
        value={form.feedingPattern}
        onChange={(feedingPattern) => set({ feedingPattern })}
      />
      <PickerRow
        block="cattle-form"
        label="牛舍"
        options={codeOptions(sheds)}
        value={form.shed}
        onChange={(shed) => set({ shed })}
      />
      <PickerRow
        block="cattle-form"
        label="饲养员"
        options={feeders.map((feeder) => ({ label: feeder.nickName, value: feeder.userId }))}
        value={form.feeder}
        onChange={(feeder) => set({ feeder })}
      />
      <div className="cattle-form__photo">
        <PicturePicker
          length={1}
          value={form.photo ? [{ url: form.photo }] : undefined}
          error={refusals}
          onChange={(file, action, index) => void onPicture(file, action, index)}
        />
      </div>
      <button
        type="button"
        className="form-round-submit"
        disabled={isPhotoBusy || save.busy}
        onClick={() => void save.run()}
      >
        确定
      </button>
    </PageLayout>
  );
}

export default NewCattleAdd;
