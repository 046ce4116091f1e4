/*
 * Shows the question form and keeps the picked pictures as files. Each change in the picker yields
 * a candidate list, which is stored only if firstPictureFault finds nothing; otherwise all
 * pictures are dropped. Title and text stay inside their inputs and are not read here.
 */
import { useState } from 'react';
import { Button, Input, TextArea } from 'antd-mobile';
import { PageLayout } from '../../components/layout/page-layout';
import { PicturePicker, type PicturePickerChange } from '../../components/inputs/picture-picker';
import { showToast } from '../../components/overlays/toast';
import { firstPictureFault } from './question-picture';
import './home.css';

/** a question with title, text and pictures; publishing is not offered yet, so "发布" sends nothing */
export default function AddQuestion() {
  const [pictures, setPictures] = useState<File[]>([]);
  // a new picker when the list is emptied, so its thumbnails go too
  const [pickerRound, setPickerRound] = useState(0);

  const onPicturesChange: PicturePickerChange = (fileOrNothing, action, index) => {
    // Removal goes by index, so this list must keep the order of the thumbnails. A change that
    // brings no File leaves the list as it was.
    const next =
      action === 'remove'
        ? pictures.filter((_, i) => i !== index)
        : fileOrNothing instanceof File
          ? [...pictures, fileOrNothing]
          : pictures;
    // Removals are checked too, since they can move another picture to the front: after 1,000
    // bytes and 3 MiB, removing the first leaves the large one in first place.
    const fault = firstPictureFault(next);
    if (fault) {
      showToast({ icon: 'fail', content: fault });
      setPictures([]);
      setPickerRound((round) => round + 1);
      return;
    }
    setPictures(next);
  };

  return (
    <PageLayout title="发布问题">
      <div className="add-question">
        <div className="add-question__field">
          <Input placeholder="请输入标题" />
        </div>
        <div className="add-question__field">
          <TextArea placeholder="请输入问题内容……" rows={5} />
        </div>
        <div className="add-question__field">
          <PicturePicker key={pickerRound} onChange={onPicturesChange} />
        </div>
        <Button className="add-question__submit" color="primary" block>
          发布
        </Button>
      </div>
    </PageLayout>
  );
}
