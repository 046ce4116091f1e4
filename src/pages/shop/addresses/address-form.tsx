/*
 * Edits one delivery address, either a blank one or the record handed over in the location state.
 * The outer component settles which of the two applies, and sends a change without a record back
 * to the list, before the inner form mounts. The form keeps all values in one object and derives
 * its errors from them on each render. Saving validates, posts and then steps back in the history;
 * any failure leaves the form open with its values.
 */
import { useState } from 'react';
import { failureText } from '../../../net';
import { Navigate, useLocation, useNavigate, useParams } from 'react-router';
import { Checkbox, Input, Toast } from 'antd-mobile';
import { api } from '../../../api';
import { AreaPicker } from '../../../components/inputs/area-picker';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { shopReply } from '../components/shop-reply';
import {
  checkAddress,
  EMPTY_FORM,
  formOfRecord,
  handedRecord,
  pickedCodes,
  saveFields,
  type AddressField,
  type AddressFormValues,
} from './address-rules';
import './addresses.css';

const TOAST_MS = 1000;

/**
 * The fields whose values are plain text, so one row builder can bind them straight to an input.
 */
type TextField = 'consignee' | 'mobile' | 'address';

/** adds a delivery address, or changes the one the list handed over */
export function AddressFormPage() {
  const { type } = useParams();
  const { state } = useLocation();
  // Any route type other than "add" counts as a change and so needs a record.
  const isModify = type !== 'add';
  const record = isModify ? handedRecord(state) : undefined;
  // a reload loses the handed record: a change without it would save a new address instead
  if (isModify && !record) return <Navigate to="/addressManage" replace />;
  return <AddressForm isModify={isModify} record={record} />;
}

function AddressForm({
  isModify,
  record,
}: {
  isModify: boolean;
  record?: ReturnType<typeof handedRecord>;
}) {
  const navigate = useNavigate();
  // The initialiser runs at mount only, so a later render cannot overwrite what the user has
  // typed.
  const [values, setValues] = useState<AddressFormValues>(() =>
    record ? formOfRecord(record) : EMPTY_FORM,
  );
  const [isChecked, setIsChecked] = useState(false);
  const check = checkAddress(values);
  // Errors stay hidden until the first attempt to save. After that they follow the values, so a
  // row loses its mark as soon as its field is valid.
  const failing = isChecked ? check.failing : new Set<AddressField>();
  // Merges into the current state, so two changes made before a render both survive.
  const set = (changes: Partial<AddressFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  // The result is true only after a successful save, when the page is being left. holdWhen
  // receives it, and every path that returns false leaves the form open for another try.
  const save = useSingleFlight(
    async () => {
      setIsChecked(true);
      // Uses the check from the render the tap came from; setting isChecked just before reveals
      // the errors on the next render.
      if (check.failing.size > 0) return false;
      // A region value can pass the field rules and still hold no codes, as when the picker's
      // blank first entry is confirmed.
      if (pickedCodes(values.areaId).length === 0) {
        Toast.show({ icon: 'fail', content: '请选择地址' });
        return false;
      }
      // The record goes along so that a change is posted under its existing id; a new address has
      // none and sends it empty.
      const sent = await api.addReceivingAddress(saveFields(values, record));
      const answer = shopReply(sent);
      if (answer.status !== 'y') {
        // a lost answer may have saved the address: it must not read as refused
        Toast.show({ icon: 'fail', content: failureText(sent, '添加失败'), duration: TOAST_MS });
        return false;
      }
      Toast.show({
        icon: 'success',
        content: isModify ? '编辑成功' : '添加成功',
        duration: TOAST_MS,
      });
      // Steps back to the entry the form was opened from instead of pushing the list again.
      void navigate(-1);
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  const row = (field: AddressField) =>
    `address-form__row${failing.has(field) ? ' address-form__row--error' : ''}`;
  // The computed key lets one handler serve all text fields. The mobile passes "tel", which brings
  // up a phone keypad.
  const textRow = (field: TextField, label: string, placeholder: string, type = 'text') => (
    <label className={row(field)}>
      <span className="address-form__label">{label}</span>
      <Input
        type={type}
        value={values[field]}
        placeholder={placeholder}
        onChange={(text) => set({ [field]: text })}
      />
    </label>
  );

  return (
    <PageLayout title={isModify ? '更改收货地址' : '新增收货人'} pageBodyCls="address-form">
      {textRow('consignee', '姓名:', '请输入收货人姓名')}
      {textRow('mobile', '手机号码:', '输入手机号码', 'tel')}
      <div className={row('areaId')}>
        <span className="address-form__label">所在区域：</span>
        <AreaPicker localDataOrigin value={values.areaId} onChange={(areaId) => set({ areaId })}>
          <div className="address-form__area" />
        </AreaPicker>
        <Icon cls="icon-gengduo-" />
      </div>
      {textRow('address', '详细地址:', '街道，楼牌号等详细地址')}
      <div className="address-form__row">
        <Checkbox
          checked={values.setDefaultAddress}
          onChange={(setDefaultAddress) => set({ setDefaultAddress })}
        >
          设为默认收货地址
        </Checkbox>
      </div>
      {isChecked && check.message ? <p className="address-form__errors">{check.message}</p> : null}
      <button
        type="button"
        className="address-form__submit"
        disabled={save.busy}
        onClick={() => void save.run()}
      >
        确定
      </button>
    </PageLayout>
  );
}

export default AddressFormPage;
