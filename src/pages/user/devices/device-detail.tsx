/*
 * Adds a device, or shows one and lets the user modify or delete it, all on a single screen
 * switched by a mode. The route picks the starting mode and the query names the device to load;
 * the loaded device then feeds the info rows, the edit form and the delete request. Writes run
 * through single-flight locks, and their outcome decides what follows: adding and deleting go back
 * in history, while modifying reloads and returns to the details.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { Form, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import { isOk } from '../../../api/envelope';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { HeaderTextButton } from '../../../components/layout/header-text-button';
import { checkDeviceForm, DeviceForm, deviceRecord, type DeviceFormValues } from './device-form';
import { typeLabel, type Equipment, type EquipmentTypeOption } from './device-types';
import './devices.css';
import { refusalText } from '../../../utils/refusal-text';

/**
 * "add" is set only at mount and is not left while the screen lives; the other two switch back and
 * forth.
 */
type Mode = 'add' | 'show' | 'modify';

/**
 * Typed as a full record, so a new mode without a title fails to compile.
 */
const titles: Record<Mode, string> = { add: '添加设备', show: '设备详情', modify: '修改设备' };

const toast = (content: string | undefined, icon?: 'success' | 'fail') =>
  Toast.show({ content, icon });

/** add a device, or show, modify and delete one (`:type` "add" or "show") */
export function DeviceDetail() {
  const navigate = useNavigate();
  const { type } = useParams();
  // the list escapes these values, and the router's own reading decodes them once
  const [search] = useSearchParams();
  // Read once at mount: any route type other than "add" opens the details, and a later change of
  // the parameter does not switch the mode.
  const [mode, setMode] = useState<Mode>(type === 'add' ? 'add' : 'show');
  const [form] = Form.useForm();
  // Snapshot the form starts from: empty when adding, filled by startModify when editing.
  const [formValues, setFormValues] = useState<DeviceFormValues>({});
  // A missing parameter becomes empty text; a present one is always a string, so id=42 gives "42".
  const id = search.get('id') ?? '';
  const serialNum = search.get('serialNum') ?? '';

  // a refused reload keeps the device shown
  const shownDevice = useRef<Equipment>({});
  const { data: device, reload: reloadDevice } = useLoad<Equipment>(
    async (run) => {
      const answer = await api.equipmentInfo({ id, serialNum });
      // Success without data gives an empty device, which hasDevice below treats as nothing
      // loaded.
      if (isOk(answer)) return answer.data ?? {};
      if (answer.meta && run.isCurrent()) toast(refusalText(answer.meta));
      // After a refused first load this is still the empty object, so editing and deleting stay
      // disabled.
      return shownDevice.current;
    },
    // once, for the device the path names
    [],
    {},
    { enabled: type !== 'add' },
  );
  // Runs after every commit, so the loader falls back to the device now on screen, not to one
  // captured by an older render.
  useLayoutEffect(() => {
    shownDevice.current = device;
  });

  const { data: types } = useLoad<EquipmentTypeOption[]>(
    async (run) => {
      // Loaded in every mode: the form needs the options for its picker, and the details need them
      // to turn the type value into a label.
      const answer = await api.equipmentType();
      if (isOk(answer)) return Array.isArray(answer.data) ? answer.data : [];
      if (answer.meta && run.isCurrent()) toast(refusalText(answer.meta));
      return [];
    },
    [],
    [],
  );

  // one device per tap, however often the button is tapped while the request is out;
  // the lock is taken before the check, which answers later, so a second tap cannot pass it
  const add = useSingleFlight(
    async () => {
      const checked = await checkDeviceForm(form);
      // A failed check is a returned value, not an exception. Answering false releases the lock,
      // so the user can correct the form and tap again.
      if ('fault' in checked) {
        toast(checked.fault, 'fail');
        return false;
      }
      const answer = await api.addEquipment(deviceRecord(checked.values));
      if (isOk(answer)) {
        toast('设备添加成功');
        // The form goes away with the screen, so nothing is reset here; true keeps the lock on
        // during the way back.
        navigate(-1);
        return true;
      }
      toast(refusalText(answer.meta));
      return false;
    },
    // the lock stays on until the screen has gone, or a late tap adds the device again
    { holdWhen: (isAdded) => isAdded },
  );

  // Needs no holdWhen: the screen stays after a modification, and the same device may be edited
  // again.
  const modify = useSingleFlight(async () => {
    const checked = await checkDeviceForm(form);
    // the items' own error marks tell what is missing
    if ('fault' in checked) return;
    // The id comes from the loaded device, since the form has no field for it.
    const answer = await api.updateEquipmentInfo({
      id: device.id,
      ...deviceRecord(checked.values),
    });
    // A refusal stays in modify mode, so the form remains mounted and keeps what was typed.
    if (!isOk(answer)) {
      toast(refusalText(answer.meta));
      return;
    }
    toast('设备修改成功');
    // The info rows read the loaded device, not the form, so the new name appears only through
    // this reload.
    reloadDevice();
    setMode('show');
  });

  const removeDevice = useSingleFlight(
    async () => {
      // Both values come from the loaded device rather than from the address, so the request names
      // what is on screen.
      const answer = await api.removeEquipment({ id: device.id, serialNum: device.serialNum });
      if (isOk(answer)) {
        toast('成功删除设备');
        navigate(-1);
        return true;
      }
      toast(refusalText(answer.meta));
      return false;
    },
    { holdWhen: (isRemoved) => isRemoved },
  );

  const remove = () =>
    Dialog.confirm({
      title: '提示',
      content: '是否确定删除该设备？',
      cancelText: '取消',
      confirmText: 'Ok',
      // The promise settles only once the deletion has been answered; success or refusal is told
      // by removeDevice itself.
      onConfirm: async () => {
        await removeDevice.run();
      },
    });

  const startModify = () => {
    // The picker works with a list, so type 2 becomes [2] and an undefined type becomes [],
    // meaning nothing chosen.
    const values: DeviceFormValues = {
      equipmentName: device.equipmentName,
      equipmentType: device.equipmentType === undefined ? [] : [device.equipmentType],
      serialNum: device.serialNum,
      equipmentCode: device.equipmentCode,
    };
    // Both updates land in one render, so the form mounts with these values already in place;
    // initial values count only at mount.
    setFormValues(values);
    setMode('modify');
  };

  // editing and deleting act on the loaded device: nothing to act on before it came
  const hasDevice = device.id !== undefined && device.id !== null && device.id !== '';
  // Cancelling needs only the mode change: edits live in the form and never touch the loaded
  // device.
  const headerRight =
    mode === 'show' ? (
      <HeaderTextButton
        className="uc-device-header-action"
        disabled={!hasDevice}
        onClick={startModify}
      >
        编辑
      </HeaderTextButton>
    ) : mode === 'modify' ? (
      <HeaderTextButton className="uc-device-header-action" onClick={() => setMode('show')}>
        取消
      </HeaderTextButton>
    ) : null;

  // The captions double as React keys, so they must stay distinct.
  const infoRows: [string, string | undefined][] = [
    ['设备名称', device.equipmentName],
    ['设备类型', typeLabel(types, device.equipmentType)],
    ['设备序列号', device.serialNum],
    ['设备验证码', device.equipmentCode],
  ];

  // The form is mounted only outside "show", so leaving an edit unmounts it. Adding and modifying
  // share it, and the mode picks which write the button starts.
  return (
    <PageLayout title={titles[mode]} rightContent={headerRight}>
      {mode === 'show' ? (
        <>
          <div className="uc-device-info">
            {infoRows.map(([caption, value]) => (
              <div className="uc-device-info-row" key={caption}>
                <span className="uc-device-info-caption">{caption}</span>
                <span>{value}</span>
              </div>
            ))}
          </div>
          <div className="uc-device-actions">
            <button type="button" className="uc-device-button">
              播放视频
            </button>
            <button
              type="button"
              className="uc-device-button uc-device-button-plain uc-device-danger"
              disabled={!hasDevice}
              onClick={remove}
            >
              删除设备
            </button>
          </div>
        </>
      ) : (
        <>
          <DeviceForm
            form={form}
            types={types}
            isAdding={mode === 'add'}
            initialValues={formValues}
          />
          <div className="uc-device-actions">
            <button
              type="button"
              className="uc-device-button"
              onClick={() => void (mode === 'add' ? add.run() : modify.run())}
            >
              {mode === 'add' ? '确认添加' : '修改信息'}
            </button>
          </div>
        </>
      )}
    </PageLayout>
  );
}

export default DeviceDetail;
