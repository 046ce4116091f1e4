/*
 * Shows the user's devices with the label of their type, and leads to a device's detail or to the
 * form for a new one. Two independent loads feed the render: the devices make the rows, and the
 * types are looked up per row by typeLabel. Both turn a refusal into a toast and an empty list, so
 * the render has arrays to work with in either case.
 */
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import { isOk, type Meta } from '../../../api/envelope';
import { NoData } from '../../../components/layout/no-data';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import {
  deviceDetailPath,
  typeLabel,
  type Equipment,
  type EquipmentTypeOption,
} from './device-types';
import './devices.css';
import { refusalText } from '../../../utils/refusal-text';

const showRefusal = (answer: { meta?: Meta }) => {
  // a request that never reached the server answers {}: nothing to tell
  if (answer.meta) Toast.show({ content: refusalText(answer.meta), icon: 'fail' });
};

/** the user's registered devices */
export function MyDevice() {
  const navigate = useNavigate();
  // side by side: the type labels fill in whenever the types arrive
  const { data: devices } = useLoad<Equipment[]>(
    async (run) => {
      const answer = await api.getEquipmentList();
      // A successful answer whose data is no array counts as an empty list; the render below reads
      // length and calls map on it.
      if (isOk(answer)) return Array.isArray(answer.data) ? answer.data : [];
      // A run that is no longer current stays silent, so an outdated request raises no toast.
      if (run.isCurrent()) showRefusal(answer);
      return [];
    },
    [],
    [],
  );
  // When this load fails the devices stay listed, with nothing after "设备类型：", since typeLabel
  // gives empty text for an empty type list.
  const { data: types } = useLoad<EquipmentTypeOption[]>(
    async (run) => {
      const answer = await api.equipmentType();
      if (isOk(answer)) return Array.isArray(answer.data) ? answer.data : [];
      if (run.isCurrent()) showRefusal(answer);
      return [];
    },
    [],
    [],
  );

  // The row key joins id and position, so rows stay distinct when ids are absent or repeated: two
  // devices without an id get "-0" and "-1".
  return (
    <PageLayout title="我的设备">
      {devices.length === 0 ? (
        <NoData des="无数据" />
      ) : (
        <ul className="uc-device-list">
          {devices.map((device, index) => (
            <li className="uc-device-row" key={`${String(device.id ?? '')}-${index}`}>
              <div className="uc-device-text">
                <div className="uc-device-name">{device.equipmentName}</div>
                <div className="uc-device-type">{`设备类型：${typeLabel(types, device.equipmentType)}`}</div>
              </div>
              <button type="button" className="uc-device-small-button">
                播放视频
              </button>
              <button
                type="button"
                className="uc-device-small-button"
                onClick={() => navigate(deviceDetailPath(device))}
              >
                查看详情
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="uc-device-actions">
        <button
          type="button"
          className="uc-device-button"
          onClick={() => navigate('/deviceDetail/add')}
        >
          添加设备
        </button>
      </div>
    </PageLayout>
  );
}

export default MyDevice;
