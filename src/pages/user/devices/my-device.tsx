import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import { NoData } from '../../../components/no-data';
import { PageLayout } from '../../../components/page-layout';
import {
  deviceDetailPath,
  typeLabel,
  type Envelope,
  type Equipment,
  type EquipmentTypeOption,
} from './device-types';
import './devices.css';

const showRefusal = (answer: Envelope | undefined) => {
  // a request that never reached the server answers {}: nothing to tell
  if (answer?.meta) Toast.show({ content: answer.meta.msg, icon: 'fail' });
};

/** the user's registered devices */
export function MyDevice() {
  const navigate = useNavigate();
  const [devices, setDevices] = useState<Equipment[]>([]);
  const [types, setTypes] = useState<EquipmentTypeOption[]>([]);

  useEffect(() => {
    let isCurrent = true;
    // side by side: the type labels fill in whenever the types arrive
    void api.getEquipmentList().then((answer: Envelope<Equipment[]> | undefined) => {
      if (!isCurrent) return;
      if (answer?.meta?.code === 200) setDevices(Array.isArray(answer.data) ? answer.data : []);
      else showRefusal(answer);
    });
    void api.equipmentType().then((answer: Envelope<EquipmentTypeOption[]> | undefined) => {
      if (!isCurrent) return;
      if (answer?.meta?.code === 200) setTypes(Array.isArray(answer.data) ? answer.data : []);
      else showRefusal(answer);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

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
