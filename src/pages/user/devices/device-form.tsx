import { Form, Input, Picker } from 'antd-mobile';

/** the kit's form handle */
export type DeviceFormHandle = ReturnType<typeof Form.useForm>[0];
import type { EquipmentTypeOption } from './device-types';

export interface DeviceFormValues {
  equipmentName?: string;
  /** the picker's choice: one value */
  equipmentType?: (string | number | null)[];
  serialNum?: string;
  equipmentCode?: string;
}

/** the item order in which a failing rule's message is told */
export const DEVICE_FIELD_ORDER = [
  'equipmentName',
  'equipmentType',
  'serialNum',
  'equipmentCode',
] as const;

const upperCase = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : value);

interface DeviceFormProps {
  form: DeviceFormHandle;
  types: EquipmentTypeOption[];
  /** the serial number and code are fixed once a device is registered */
  isAdding: boolean;
  initialValues?: DeviceFormValues;
}

/** name, type, serial number and code of a device, each required */
export function DeviceForm({ form, types, isAdding, initialValues }: DeviceFormProps) {
  const options = types.map((type) => ({ label: type.code, value: type.value }));
  return (
    // values end with the form: "取消" drops the edits, and "编辑" fills it afresh
    <Form form={form} initialValues={initialValues} layout="horizontal" preserve={false}>
      <Form.Item
        name="equipmentName"
        label="设备名称: "
        rules={[{ required: true, message: '请输入设备名称' }]}
      >
        <Input placeholder="请输入设备名称" clearable />
      </Form.Item>
      <Form.Item
        name="equipmentType"
        label="设备类型:"
        trigger="onConfirm"
        arrowIcon
        onClick={(_event, picker) => picker.current?.open()}
        rules={[{ required: true, message: '请选择设备类型' }]}
      >
        <Picker columns={[options]}>
          {(items) =>
            items[0]?.label ?? (
              <span className="uc-form-placeholder uc-device-form-placeholder">请选择</span>
            )
          }
        </Picker>
      </Form.Item>
      <Form.Item
        name="serialNum"
        label="设备序列号: "
        normalize={upperCase}
        rules={[{ required: true, message: '请输入设备序列号' }]}
      >
        <Input placeholder="请输入设备序列号" clearable readOnly={!isAdding} />
      </Form.Item>
      <Form.Item
        name="equipmentCode"
        label="设备验证码: "
        normalize={upperCase}
        rules={[{ required: true, message: '请输入设备验证码' }]}
      >
        <Input placeholder="请输入设备验证码" clearable readOnly={!isAdding} />
      </Form.Item>
    </Form>
  );
}

/** what the server receives: the chosen type's value, serial number and code in capitals */
export function deviceRecord(values: DeviceFormValues) {
  return {
    equipmentName: values.equipmentName ?? '',
    equipmentType: values.equipmentType?.[0] ?? '',
    serialNum: String(values.serialNum ?? '').toUpperCase(),
    equipmentCode: String(values.equipmentCode ?? '').toUpperCase(),
  };
}

/**
 * Checks every item, touched or not (each failing one then wears its error
 * mark), and answers the values, or the message of the first failing item in
 * the form's own order.
 */
export async function checkDeviceForm(
  form: DeviceFormHandle,
): Promise<{ values: DeviceFormValues } | { fault: string }> {
  try {
    return { values: (await form.validateFields()) as DeviceFormValues };
  } catch (failure) {
    const fields =
      (failure as { errorFields?: { name: (string | number)[]; errors: string[] }[] })
        .errorFields ?? [];
    const rank = (name: unknown) =>
      DEVICE_FIELD_ORDER.indexOf(name as (typeof DEVICE_FIELD_ORDER)[number]);
    const first = [...fields].sort((a, b) => rank(a.name[0]) - rank(b.name[0]))[0];
    return { fault: first?.errors[0] ?? '' };
  }
}
