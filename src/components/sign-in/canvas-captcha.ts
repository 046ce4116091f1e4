export interface CanvasCaptchaOptions {
  /** the text to draw (the server's captcha text) */
  content: string | undefined;
  /** characters drawn from the start of `content` */
  length: number;
  fontSize: number;
  /** one family is picked at random for each drawing */
  fontFamily: string[];
  fontStyle: 'fill' | 'stroke';
  /** [low, high) of each colour channel of characters, dots and lines */
  preGroundColor: [number, number];
  /** [low, high) of each colour channel of the background */
  backGroundColor: [number, number];
  dotNum: number;
  dotR: number;
  lineNum: number;
  lineWidth: number;
  /** awaited on a tap before the picture is drawn again (usually fetches a new `content`) */
  picOnClick?: (captcha: CanvasCaptcha) => Promise<unknown> | unknown;
}

/** floor(low + u × (high − low)), the bounds taken in either order */
export function randomBetween(first: number, second: number): number {
  const low = Math.min(first, second);
  const high = Math.max(first, second);
  return Math.floor(low + Math.random() * (high - low));
}

function randomColor([low, high]: [number, number]): string {
  return `rgba(${randomBetween(low, high)},${randomBetween(low, high)},${randomBetween(low, high)},0.8)`;
}

/**
 * Draws a captcha text that the farm server issued. The server checks what the
 * user types; drawing it ourselves only keeps it away from text scrapers.
 */
export class CanvasCaptcha {
  options: CanvasCaptchaOptions;
  private canvas: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private callback?: (text: string) => void;

  constructor(options: CanvasCaptchaOptions) {
    this.options = { ...options };
  }

  get content(): string | undefined {
    return this.options.content;
  }

  set content(text: string | undefined) {
    this.options.content = text;
  }

  /** the first call with a canvas binds to it; later calls redraw the bound one */
  draw(canvas?: HTMLCanvasElement | null, callback?: (text: string) => void): void {
    if (!this.canvas) {
      if (!canvas) return;
      this.canvas = canvas;
      this.context = canvas.getContext('2d');
      this.callback = callback;
      // one tap handler per canvas: a newer renderer takes the canvas over
      canvas.onclick = async () => {
        await this.options.picOnClick?.(this);
        this.drawAgain();
      };
    }
    this.paint();
  }

  drawAgain(): void {
    this.clear();
    this.paint();
  }

  clear(): void {
    if (this.canvas && this.context)
      this.context.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private paint(): void {
    const { canvas, context: ctx } = this;
    if (!canvas || !ctx) return;
    const { width, height } = canvas;
    const options = this.options;

    ctx.fillStyle = randomColor(options.backGroundColor);
    ctx.fillRect(0, 0, width, height);

    for (let i = 0; i < options.dotNum; i += 1) {
      ctx.beginPath();
      ctx.arc(randomBetween(0, width), randomBetween(0, height), options.dotR, 0, Math.PI * 2);
      ctx.fillStyle = randomColor(options.preGroundColor);
      ctx.fill();
    }

    for (let i = 0; i < options.lineNum; i += 1) {
      ctx.beginPath();
      ctx.moveTo(randomBetween(0, width), randomBetween(0, height));
      ctx.lineTo(randomBetween(0, width), randomBetween(0, height));
      ctx.lineWidth = options.lineWidth;
      ctx.strokeStyle = randomColor(options.preGroundColor);
      ctx.stroke();
    }

    // a missing or short text draws what it has: a failed refresh leaves the background only
    const text = typeof options.content === 'string' ? options.content : '';
    this.callback?.(text);
    const families = options.fontFamily.length > 0 ? options.fontFamily : ['sans-serif'];
    ctx.font = `${options.fontSize}px ${families[randomBetween(0, families.length)]}`;
    ctx.textBaseline = 'middle';
    const slotWidth = width / options.length;
    const drawn = Math.min(options.length, text.length);
    for (let a = 0; a < drawn; a += 1) {
      const character = text[a];
      const characterWidth = ctx.measureText(character).width;
      const x = randomBetween(
        slotWidth * a + 0.2 * characterWidth,
        slotWidth * a + 0.5 * characterWidth,
      );
      const angle = randomBetween(-6, 6);
      const colour = randomColor(options.preGroundColor);
      ctx.save();
      ctx.rotate((angle * Math.PI) / 180);
      if (options.fontStyle === 'stroke') {
        ctx.strokeStyle = colour;
        ctx.strokeText(character, x, height / 2);
      } else {
        ctx.fillStyle = colour;
        ctx.fillText(character, x, height / 2);
      }
      ctx.restore();
    }
  }
}

/** the options every sign-in screen draws with */
export const pageCaptchaOptions = (
  content: string | undefined,
  picOnClick: CanvasCaptchaOptions['picOnClick'],
): CanvasCaptchaOptions => ({
  content,
  length: 4,
  fontSize: 30,
  fontFamily: ['微软雅黑'],
  fontStyle: 'fill',
  preGroundColor: [10, 80],
  backGroundColor: [150, 250],
  dotNum: 0,
  dotR: 2,
  lineNum: 0,
  lineWidth: 1,
  picOnClick,
});
