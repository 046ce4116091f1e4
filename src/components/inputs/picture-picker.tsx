import { useLayoutEffect, useRef, useState } from 'react';
import { process } from '../../utils/step-chain';
import { BottomModal } from '../overlays/bottom-modal';
import { Icon } from '../layout/icon';
import addPicture from '../images/picture-add.svg';
import './picture-picker.css';

/** a picture shown by the picker: base64 JPEG data just picked, or a server address */
export interface PictureEntry {
  url: string;
  [field: string]: unknown;
}

export type PictureSource = 'SAVEDPHOTOALBUM' | 'CAMERA';

/**
 * Called with the JPEG file of a picked picture, or with an empty record,
 * "remove" and the index when the user removed a picture.
 */
export type PicturePickerChange = (
  fileOrNothing: File | Record<string, never>,
  action?: 'remove',
  index?: number,
) => void;

export interface PicturePickerProps {
  /** the entries to show; a list with other pictures replaces the picker's own */
  value?: PictureEntry[] | null;
  /** the most pictures held; absent or 0: no limit */
  length?: number;
  /** "camera": offer the camera only (read once) */
  cameraType?: string;
  /** an extra class of every thumbnail and the add tile; the tile then draws nothing of its own */
  className?: string;
  /**
   * The owner's refusal signal: every change to a new set value (a counter the
   * owner counts up per refused picture) takes the picture added last out again.
   */
  error?: number | boolean | string | null;
  onChange?: PicturePickerChange;
}

const SOURCES: { source: PictureSource; label: string }[] = [
  { source: 'SAVEDPHOTOALBUM', label: '从相册选择图片' },
  { source: 'CAMERA', label: '拍照' },
];

export function isBase64(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}

export function pictureAddress(url: string): string {
  return isBase64(url) ? `data:image/jpeg;base64,${url}` : url;
}

const NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomName(length = 16): string {
  const values = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(values, (value) => NAME_LETTERS[value % NAME_LETTERS.length]).join('');
}

/** the picked base64 JPEG as the file the owner uploads */
export function jpegFile(base64: string): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], `${randomName()}.jpeg`, { type: 'image/jpeg' });
}

const urlsOf = (entries?: PictureEntry[] | null) => (entries ?? []).map((entry) => entry?.url);
const isSameList = (a?: PictureEntry[] | null, b?: PictureEntry[] | null) => {
  const [left, right] = [urlsOf(a), urlsOf(b)];
  return left.length === right.length && left.every((url, i) => url === right[i]);
};

/** thumbnails of the chosen pictures with remove buttons, and a tile that adds one */
export function PicturePicker({
  value,
  length,
  cameraType,
  className,
  error,
  onChange,
}: PicturePickerProps) {
  const [pictures, setPictures] = useState<PictureEntry[]>(() => value ?? []);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [sources] = useState(() =>
    cameraType === 'camera' ? SOURCES.filter(({ source }) => source === 'CAMERA') : SOURCES,
  );
  const [seenError, setSeenError] = useState(error);
  const [seenValue, setSeenValue] = useState(value);

  // the owner's refusal first, then its list
  if (error !== seenError) {
    setSeenError(error);
    if (error) setPictures((list) => list.slice(0, -1));
  }
  // compared by the pictures, so an owner that passes a fresh `[]` each render
  // does not wipe what was just picked
  if (value !== seenValue) {
    setSeenValue(value);
    if (!isSameList(value, seenValue)) setPictures(value ?? []);
  }

  // a pick finishes after the owner may have re-rendered: report to its latest callback
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const pick = async (source: PictureSource) => {
    setIsSheetOpen(false);
    const selectPicture = window.$selectPicture;
    if (!selectPicture) return;
    let file: File | undefined;
    try {
      await process(async () => {
        const data = await selectPicture(source);
        if (!data) return false;
        file = jpegFile(data);
        setPictures((list) => [...list, { url: data }]);
        return true;
      })
        .next(() => {
          if (file) onChangeRef.current?.(file);
          return true;
        })
        .end(() => {})
        .firing();
    } catch {
      // cancelled, or the camera or album failed: the bridge has logged it, nothing to show
    }
  };

  const remove = (index: number) => {
    setPictures((list) => list.filter((_, i) => i !== index));
    onChangeRef.current?.({}, 'remove', index);
  };

  const canAddMore = !length || pictures.length < length;
  const tileClass = (own: string) => (className ? `${own} ${className}` : own);

  return (
    <div className="picture-picker">
      {pictures.map((picture, index) => (
        <div
          className={tileClass('picture-picker__tile')}
          key={`${index}-${picture.url.slice(-24)}`}
        >
          <img className="picture-picker__image" src={pictureAddress(picture.url)} alt="" />
          <button
            type="button"
            className="picture-picker__remove"
            aria-label="删除图片"
            onClick={() => remove(index)}
          >
            <Icon cls="iconguanbi" />
          </button>
        </div>
      ))}
      {canAddMore && (
        <div
          className={
            className
              ? `picture-picker__add ${className}`
              : 'picture-picker__add picture-picker__add--plain'
          }
          role="button"
          aria-label="添加图片"
          onClick={() => setIsSheetOpen(true)}
        >
          {!className && <img className="picture-picker__image" src={addPicture} alt="" />}
        </div>
      )}
      {isSheetOpen && (
        <BottomModal onCancel={() => setIsSheetOpen(false)}>
          <div className="picture-picker__sheet">
            {sources.map(({ source, label }) => (
              <div
                key={source}
                className="picture-picker__line"
                role="button"
                onClick={() => void pick(source)}
              >
                {label}
              </div>
            ))}
            <div
              className="picture-picker__line picture-picker__cancel"
              role="button"
              onClick={() => setIsSheetOpen(false)}
            >
              取消
            </div>
          </div>
        </BottomModal>
      )}
    </div>
  );
}
