/*
 * Shows one picture of a list in a portal. The index belongs to the caller: TouchSlip is given
 * onSwitch to report a new one, and the picture and the count change only when the caller passes
 * it back.
 */
import type { GoodsPicture } from '../../../api/shop-types';
import { Icon } from '../../../components/layout/icon';
import { Portal } from '../../../components/overlays/portal-modal';
import { TouchSlip } from './touch-slip';

export interface PictureViewerProps {
  pictures: readonly GoodsPicture[];
  /**
   * Zero-based; the count adds one, so index 0 of 3 pictures reads 1/3.
   */
  index: number;
  onSwitch: (index: number) => void;
  onClose: () => void;
}

/** one picture at full width over black; a swipe goes round the pictures, a tap closes */
export function PictureViewer({ pictures, index, onSwitch, onClose }: PictureViewerProps) {
  // Undefined for an empty list or an index out of range: no picture is drawn, but the layer still
  // opens.
  const picture = pictures[index];
  return (
    <Portal>
      <div className="goods-viewer" role="dialog" onClick={onClose}>
        <TouchSlip
          data={pictures}
          index={index}
          loop
          switch={onSwitch}
          className="goods-viewer__slip"
        >
          <Icon cls="iconguanbi" className="goods-viewer__close" />
          {picture ? (
            <img className="goods-viewer__picture" src={picture.img_url} alt="大图" />
          ) : null}
          <span className="goods-viewer__count">{`${index + 1}/${pictures.length}`}</span>
        </TouchSlip>
      </div>
    </Portal>
  );
}
