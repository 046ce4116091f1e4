import type { PictureOptions } from './shell';

/** the text the stand-in camera rejects with when the chooser is closed empty */
export const NO_PICTURE_CHOSEN = '未选择图片';

function askForFile(source: PictureOptions['source']): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // phones open the camera for `capture`; desktops show the plain chooser
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(NO_PICTURE_CHOSEN);
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(NO_PICTURE_CHOSEN);
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject('图片无法读取');
    };
    image.src = address;
  });
}

/** the camera and album of a plain browser: a file chooser, re-encoded as JPEG */
export async function choosePicture(options: PictureOptions): Promise<string> {
  const image = await loadImage(await askForFile(options.source));
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw '图片无法读取';
  // browsers apply the file's orientation when they decode it
  context.drawImage(image, 0, 0);
  const address = canvas.toDataURL('image/jpeg', options.quality / 100);
  return address.slice(address.indexOf(',') + 1);
}
