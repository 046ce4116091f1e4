/*
 * Takes PicturePicker from its source sheet to its callback, with window.$selectPicture mocked.
 * Tapping a source calls the mock, and its base64 answer is expected twice: as a data URL in a
 * tile and as a File given to onChange. Later groups cover the length limit, removals and lists
 * passed anew by the owner, then isBase64 alone. Tests that pick a picture must set the mock's
 * answer before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PicturePicker, isBase64, type PictureEntry } from './picture-picker';

// the bytes of a tiny JPEG-like payload, as the device helper hands them over
const BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
/**
 * btoa takes one character per byte, hence fromCharCode; eight bytes give twelve characters with
 * one "=" of padding, so the isBase64 cases using this text cover padding too.
 */
const PICKED = btoa(String.fromCharCode(...BYTES));
const SERVER_PICTURE: PictureEntry = { url: 'https://farm.example/upload/cow.jpg', id: 3 };

/**
 * Pictures are counted by their delete buttons; the queryAll form gives an empty array where
 * getAll would throw, so zero can be asserted.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: '删除图片' });
/**
 * The add tile and delete buttons have the same role, so the class singles out the sheet's lines,
 * kept in document order.
 */
const sources = () =>
  screen.getAllByRole('button').filter((line) => line.classList.contains('picture-picker__line'));
const openSheet = () => fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
/**
 * FileReader answers through an event, so it is wrapped in a promise; spreading the Uint8Array
 * gives a plain array that toEqual can compare with BYTES.
 */
const bytesOf = (file: File) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(file);
  });
/**
 * getAttribute returns the source as written, not resolved against the page's address.
 */
const pictureSources = (container: HTMLElement) =>
  [...container.querySelectorAll('.picture-picker__tile img')].map((image) =>
    image.getAttribute('src'),
  );

beforeEach(() => {
  window.$selectPicture = vi.fn();
});
// Keeps one test's mock from reaching the next; where a test has already deleted it, deleting
// again does nothing.
afterEach(() => {
  delete window.$selectPicture;
});

describe('PicturePicker sheet', () => {
  it.each([
    [undefined, ['从相册选择图片', '拍照', '取消']],
    ['camera', ['拍照', '取消']],
  ])('with cameraType %s offers %j', (cameraType, labels) => {
    render(<PicturePicker cameraType={cameraType} />);
    openSheet();
    expect(sources().map((line) => line.textContent)).toEqual(labels);
  });

  // 'the backdrop' is only a name for the report: whatever isn't '取消' taps the portal-modal
  // element.
  it.each([['取消'], ['the backdrop']])('closes on %s without asking for a picture', (target) => {
    render(<PicturePicker />);
    openSheet();
    fireEvent.click(
      target === '取消' ? screen.getByText('取消') : screen.getByTestId('portal-modal'),
    );
    expect(screen.queryByText('拍照')).toBeNull();
    expect(window.$selectPicture).not.toHaveBeenCalled();
  });
});

describe('PicturePicker picking', () => {
  it.each([
    ['从相册选择图片', 'SAVEDPHOTOALBUM'],
    ['拍照', 'CAMERA'],
  ])('%s shows the picture at once and hands over a JPEG file', async (label, source) => {
    vi.mocked(window.$selectPicture!).mockResolvedValue(PICKED);
    const onChange = vi.fn();
    const { container } = render(<PicturePicker value={[SERVER_PICTURE]} onChange={onChange} />);
    openSheet();
    fireEvent.click(screen.getByText(label));
    // Checked before the first await, so the sheet has to close on the tap itself and not when the
    // picture arrives.
    expect(screen.queryByText('取消')).toBeNull();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(window.$selectPicture).toHaveBeenCalledWith(source);
    // The owner never passes the new picture back in this test, so the second tile comes from the
    // picker's own list, added after the server's picture.
    expect(pictureSources(container)).toEqual([
      SERVER_PICTURE.url,
      `data:image/jpeg;base64,${PICKED}`,
    ]);
    const [file] = onChange.mock.calls[0];
    // A pick passes the file alone; a removal is told apart by its extra arguments, 'remove' and
    // the index.
    expect(onChange.mock.calls[0]).toHaveLength(1);
    expect(file).toBeInstanceOf(File);
    expect(file.name).toMatch(/^[a-z0-9]+\.jpeg$/);
    expect(file.type).toBe('image/jpeg');
    // Equal bytes show that the base64 was decoded into the file, not stored as text.
    expect(await bytesOf(file)).toEqual(BYTES);
  });

  it.each([
    ['dismissed without a choice', () => Promise.resolve('')],
    ['failing', () => Promise.reject(new Error('cancelled'))],
  ])('adds nothing and reports nothing when the album is %s', async (_, answer) => {
    // The answer is a function so that the rejected promise is created only when the picker calls;
    // one made in the table would reject with nobody handling it.
    vi.mocked(window.$selectPicture!).mockImplementation(answer);
    const onChange = vi.fn();
    render(<PicturePicker onChange={onChange} />);
    openSheet();
    fireEvent.click(screen.getByText('从相册选择图片'));
    await waitFor(() => expect(window.$selectPicture).toHaveBeenCalled());
    // The wait above ends once the mock is called, which may be before its answer is handled. A
    // timer turn lets the queued promise callbacks run first, so a wrong late onChange would be
    // caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(thumbnails()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('only closes the sheet outside the phone shell', () => {
    delete window.$selectPicture;
    const onChange = vi.fn();
    render(<PicturePicker onChange={onChange} />);
    openSheet();
    fireEvent.click(screen.getByText('拍照'));
    expect(screen.queryByText('取消')).toBeNull();
    expect(thumbnails()).toHaveLength(0);
  });
});

describe('PicturePicker list', () => {
  it('hides the add tile at the length limit and shows it again after a removal', () => {
    const onChange = vi.fn();
    render(<PicturePicker length={1} value={[SERVER_PICTURE]} onChange={onChange} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(thumbnails()[0]);
    expect(onChange).toHaveBeenCalledWith({}, 'remove', 0);
    // The value prop still holds the picture, as the mocked onChange updates nothing; the tile
    // disappears from the picker's own list.
    expect(thumbnails()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  // The same array is passed throughout, so only error changes: 0 to 1 takes out c, 1 to 1 takes
  // out nothing, and 1 to 2 takes out b.
  it('takes out the picture added last on each fresh refusal, never on a refusal that stays', () => {
    const three = ['a', 'b', 'c'].map((name) => ({ url: `https://farm.example/${name}.jpg` }));
    const onChange = vi.fn();
    const { container, rerender } = render(
      <PicturePicker length={9} value={three} error={0} onChange={onChange} />,
    );
    rerender(<PicturePicker length={9} value={three} error={1} onChange={onChange} />);
    expect(pictureSources(container)).toEqual([three[0].url, three[1].url]);
    rerender(<PicturePicker length={9} value={three} error={1} onChange={onChange} />);
    expect(pictureSources(container)).toHaveLength(2);
    rerender(<PicturePicker length={9} value={three} error={2} onChange={onChange} />);
    expect(pictureSources(container)).toEqual([three[0].url]);
    // Taking a picture out after a refusal is not reported, unlike a removal by the user.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a different list from the owner, but keeps its pictures when the owner passes the same pictures anew', async () => {
    vi.mocked(window.$selectPicture!).mockResolvedValue(PICKED);
    const onChange = vi.fn();
    const { container, rerender } = render(<PicturePicker value={[]} onChange={onChange} />);
    openSheet();
    fireEvent.click(screen.getByText('拍照'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    // This empty array is a new object with the same content, so it must not wipe the picture just
    // taken; comparing by reference would lose it.
    rerender(<PicturePicker value={[]} onChange={onChange} />);
    expect(thumbnails()).toHaveLength(1);
    rerender(<PicturePicker value={[SERVER_PICTURE]} onChange={onChange} />);
    expect(pictureSources(container)).toEqual([SERVER_PICTURE.url]);
    // A null list counts as a different, empty one and clears the tiles.
    rerender(<PicturePicker value={null} onChange={onChange} />);
    expect(thumbnails()).toHaveLength(0);
  });

  it("draws the owner's tile class instead of its own add picture", () => {
    const { container } = render(
      <PicturePicker className="idCardFront" value={[SERVER_PICTURE]} />,
    );
    const tile = screen.getByRole('button', { name: '添加图片' });
    // The exact match also shows that the owner's class joins the tile's base class instead of
    // replacing it.
    expect(tile).toHaveClass('picture-picker__add idCardFront', { exact: true });
    expect(tile.querySelector('img')).toBeNull();
    expect(container.querySelector('.picture-picker__tile')).toHaveClass('idCardFront');
    expect(container.querySelector('.picture-picker__remove .iconguanbi')).not.toBeNull();
  });
});

// 'QUJ' is 'QUJD' less one character, so its length is no longer a multiple of four. The
// '/upload/a.jpg' case matters because a slash is itself a base64 character, so a leading slash
// alone can't mark a path.
describe('isBase64', () => {
  it.each([
    [PICKED, true],
    ['QUJD', true],
    ['', false],
    ['   ', false],
    ['https://farm.example/a.jpg', false],
    ['/upload/a.jpg', false],
    ['QUJ', false],
    [undefined, false],
  ])('%j is base64: %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});
