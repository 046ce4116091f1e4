import { useCallback, useRef, useState } from 'react';
import { CanvasCaptcha, pageCaptchaOptions } from './canvas-captcha';
import { valite } from './validator';
import { isOk, type Envelope } from '../../api/envelope';

/** asks the farm server for the picture code's text for a number */
export type PicCodeRequest = (mobile: string) => Promise<Envelope<unknown> | undefined>;

const captchaTextOf = (answer: Envelope<unknown> | undefined) =>
  typeof answer?.data === 'string' ? answer.data : undefined;

/**
 * Fetches a captcha text for the number and draws it on the canvas that
 * `canvasOf` gives once the answer is there (null: a newer request took over).
 * A tap on the picture fetches again for the same number.
 */
export async function drawCaptchaFor(
  canvasOf: () => HTMLCanvasElement | null,
  mobile: string,
  getPicCode: PicCodeRequest,
): Promise<CanvasCaptcha | null> {
  const answer = await getPicCode(mobile);
  if (!isOk(answer)) return null;
  const canvas = canvasOf();
  if (!canvas) return null;
  const captcha = new CanvasCaptcha(
    pageCaptchaOptions(captchaTextOf(answer), async (self) => {
      self.content = captchaTextOf(await getPicCode(mobile));
    }),
  );
  captcha.draw(canvas, () => {});
  return captcha;
}

/**
 * The picture-code row of a form whose number is typed: the row shows from the
 * first valid number on, and every change that leaves a valid number draws a
 * new picture for it.
 */
export function usePhoneCaptcha(getPicCode: PicCodeRequest) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [isPictureShown, setPictureShown] = useState(false);
  const latestRequest = useRef(0);

  const onNumberChange = useCallback(
    (number: string) => {
      if (!valite(number, 'phone')) return;
      setPictureShown(true);
      latestRequest.current += 1;
      const ticket = latestRequest.current;
      // an answer for an older number must not paint over the newer one
      void drawCaptchaFor(
        () => (latestRequest.current === ticket ? canvasRef.current : null),
        number,
        getPicCode,
      );
    },
    [getPicCode],
  );

  return { canvasRef, isPictureShown, onNumberChange };
}
