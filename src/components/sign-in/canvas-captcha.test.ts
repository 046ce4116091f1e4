/*
 * Tests the captcha renderer through a fake canvas that records drawing calls, so positions,
 * colours and order are asserted from canvasKit instead of pixels. Each test draws on a fresh 100
 * × 35 element, then reads the recorded operations back by name. Math.random is pinned only where
 * an exact number is expected; the other tests check ranges or counts that hold for any draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasCaptcha, pageCaptchaOptions, randomBetween } from './canvas-captcha';
import { installFakeCanvas } from '../../test/fake-canvas';

let canvasKit: ReturnType<typeof installFakeCanvas>;
beforeEach(() => {
  canvasKit = installFakeCanvas();
});
// Undoes both the fake canvas and any Math.random spy, so a pinned value can't leak into a test
// that relies on real randomness.
afterEach(() => {
  canvasKit.restore();
  vi.restoreAllMocks();
});

/**
 * The same size as the canvas in PictureCodeRow. With four characters it gives slots of 100 / 4 =
 * 25 px and a text height of 35 / 2 = 17.5, the numbers asserted below.
 */
const makeCanvas = () => {
  const canvas = document.createElement('canvas');
  canvas.width = 100;
  canvas.height = 35;
  return canvas;
};

// The upper bound is never reached: for -6 and 6 with u = 0.9999, floor(-6 + 11.9988) gives 5.
// Bounds in reverse order are sorted first, so 10 and 0 with u = 0.5 also give 5.
describe('randomBetween', () => {
  it.each([
    [0, 10, 0, 0],
    [0, 10, 0.999, 9],
    [10, 0, 0.5, 5],
    [-6, 6, 0, -6],
    [-6, 6, 0.9999, 5],
  ])('between %d and %d with u=%d gives %d', (low, high, u, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(randomBetween(low, high)).toBe(expected);
  });
});

describe('CanvasCaptcha', () => {
  it('draws the first four characters, each in its own quarter, rotated about the corner', () => {
    const callback = vi.fn();
    new CanvasCaptcha(pageCaptchaOptions('Ab3dXY', undefined)).draw(makeCanvas(), callback);

    // The callback gets the whole text, although only its first four characters are drawn.
    expect(callback).toHaveBeenCalledWith('Ab3dXY');
    expect(canvasKit.drawnText()).toBe('Ab3d');
    canvasKit.ops('fillText').forEach((call, a) => {
      const [, x, y] = call.args as [string, number, number];
      // slot 25 px, character 10 px wide: x from 25a + 2 up to (not including) 25a + 5
      expect(x).toBeGreaterThanOrEqual(25 * a + 2);
      expect(x).toBeLessThan(25 * a + 5);
      expect(y).toBe(17.5);
      expect(call.font).toBe('30px 微软雅黑');
      expect(call.fillStyle).toMatch(/^rgba\((\d+),(\d+),(\d+),0\.8\)$/);
    });
    // Angles are whole degrees turned into radians, so rounding removes the floating-point error
    // of converting back. The range is -6 to 5 because the upper bound is excluded.
    for (const call of canvasKit.ops('rotate')) {
      const degrees = ((call.args[0] as number) * 180) / Math.PI;
      expect(Math.round(degrees)).toBeGreaterThanOrEqual(-6);
      expect(Math.round(degrees)).toBeLessThanOrEqual(5);
    }
    // One save and restore pair for each character keeps the rotations from adding up along the
    // text.
    expect(canvasKit.ops('save')).toHaveLength(4);
    expect(canvasKit.ops('restore')).toHaveLength(4);
  });

  it('paints the background in the background range over the whole canvas', () => {
    // A random value of 0 makes every channel take its range's low bound: 150 for the background,
    // 10 for the characters.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    new CanvasCaptcha(pageCaptchaOptions('abcd', undefined)).draw(makeCanvas());
    const [background] = canvasKit.ops('fillRect');
    expect(background.args).toEqual([0, 0, 100, 35]);
    expect(background.fillStyle).toBe('rgba(150,150,150,0.8)');
    expect(canvasKit.ops('fillText').every((call) => call.fillStyle === 'rgba(10,10,10,0.8)')).toBe(
      true,
    );
  });

  it.each([
    ['a short text', 'ab', 'ab'],
    ['no text', undefined, ''],
  ])('with %s draws only what it has, never "undefined"', (_case, content, drawn) => {
    // The loop stops at the shorter of the option length and the text, 2 for 'ab' and 0 for
    // undefined, while the background is still painted once.
    new CanvasCaptcha(pageCaptchaOptions(content, undefined)).draw(makeCanvas());
    expect(canvasKit.drawnText()).toBe(drawn);
    expect(canvasKit.ops('fillRect')).toHaveLength(1);
  });

  it('draws noise dots and lines when asked', () => {
    // The page options set both counts to 0, so they are overridden here. Characters are filled,
    // not stroked, so each stroke recorded belongs to a line.
    const options = { ...pageCaptchaOptions('abcd', undefined), dotNum: 3, lineNum: 2 };
    new CanvasCaptcha(options).draw(makeCanvas());
    expect(canvasKit.ops('arc')).toHaveLength(3);
    expect(canvasKit.ops('stroke')).toHaveLength(2);
  });

  it('does nothing before it is bound to a canvas, then keeps the first canvas and callback', () => {
    const captcha = new CanvasCaptcha(pageCaptchaOptions('abcd', undefined));
    captcha.draw();
    expect(canvasKit.calls).toHaveLength(0);

    const first = makeCanvas();
    const firstCallback = vi.fn();
    const secondCallback = vi.fn();
    captcha.draw(first, firstCallback);
    // The second canvas and callback are ignored: this call repaints the first canvas, which is
    // why the first callback has run twice.
    captcha.draw(makeCanvas(), secondCallback);
    expect(firstCallback).toHaveBeenCalledTimes(2);
    expect(secondCallback).not.toHaveBeenCalled();
  });

  it('on a tap awaits the refresh, clears and draws the new text; a newer renderer takes the tap over', async () => {
    const canvas = makeCanvas();
    const refresh = vi.fn(async (self: CanvasCaptcha) => {
      self.content = 'wxyz';
    });
    new CanvasCaptcha(pageCaptchaOptions('abcd', refresh)).draw(canvas);
    // Empties the record of the first drawing, so that calls[0] below is the first operation
    // caused by the tap.
    canvasKit.forget();

    canvas.click();
    // The tap handler awaits the refresh before it redraws, so the new text isn't there yet when
    // click() returns.
    await vi.waitFor(() => expect(canvasKit.drawnText()).toBe('wxyz'));
    expect(canvasKit.calls[0]).toMatchObject({ op: 'clearRect', args: [0, 0, 100, 35] });

    const newer = vi.fn(async () => {});
    // Binding assigns canvas.onclick, which replaces the earlier handler; the old refresh
    // therefore stays at one call.
    new CanvasCaptcha(pageCaptchaOptions('efgh', newer)).draw(canvas);
    canvas.click();
    await vi.waitFor(() => expect(newer).toHaveBeenCalledTimes(1));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
