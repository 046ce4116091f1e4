import { useState } from 'react';
import { Input, Toast } from 'antd-mobile';
import { Modal } from '../../../components/overlays/kit-dialog';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';

export interface ShedNamePromptProps {
  title: string;
  message?: string;
  initialName?: string;
  onCancel: () => void;
  /** resolves whether the shed was saved; the prompt closes itself only then */
  onSave: (name: string) => Promise<boolean>;
}

/** the name prompt of "创建牛舍" and "编辑牛舍"; "确定" is busy while the request is out */
export function ShedNamePrompt({
  title,
  message,
  initialName = '',
  onCancel,
  onSave,
}: ShedNamePromptProps) {
  const [name, setName] = useState(initialName);
  const save = useSingleFlight(async () => {
    if (!name) {
      Toast.show({ content: '请输入牛舍名称' });
      return false;
    }
    return onSave(name);
  });
  return (
    <Modal
      visible
      title={title}
      onClose={onCancel}
      content={
        <div className="herd-shed-prompt">
          {message ? <div className="herd-shed-prompt__message">{message}</div> : null}
          <Input placeholder="牛舍名称" value={name} onChange={setName} autoFocus />
        </div>
      }
      actions={[
        { key: 'cancel', text: '取消', onClick: onCancel },
        {
          key: 'ok',
          text: '确定',
          primary: true,
          disabled: save.busy,
          onClick: () => void save.run(),
        },
      ]}
    />
  );
}
