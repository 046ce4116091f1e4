/*
 * Draws one-line form rows: an icon, an input and, in two of the three, a captcha canvas or the
 * button that sends the SMS code. The rows keep no state; the caller passes `value`, gets the new
 * text as a plain string through `onChange`, and must pass it back for the input to show it.
 */
import type { RefObject } from 'react';
import { Icon } from '../../../components/icon';
import type { SmsCountDown } from '../use-sms-count-down';
import { FormInput } from './form-input';
import { SmsCodeButton } from './sms-code-button';

interface PictureCodeRowProps {
  /**
   * Owned by the caller and filled with the canvas element on mount.
   */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  isShown?: boolean;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
}

/** the typed picture code beside the captcha canvas; the canvas stays mounted while the row is hidden */
export function PictureCodeRow({ canvasRef, isShown = true, placeholder, value, onChange, maxLength }: PictureCodeRowProps) {
  // The canvas size is constant, so React does not write it again on a re-render; setting width or
  // height would clear the drawn code.
  return (
    <div className="account-row" hidden={!isShown}>
      <Icon cls="iconanquan" className="account-row-glyph" />
      <FormInput
        type="text"
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      <canvas ref={canvasRef} className="account-captcha" width={100} height={35} aria-label="图片验证码" />
    </div>
  );
}

interface SmsCodeRowProps {
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
  countDown: SmsCountDown;
  /**
   * Handed to the button unchanged, so the row itself neither waits for the result nor reads it.
   */
  onSend: () => Promise<boolean> | boolean;
}

export function SmsCodeRow({ placeholder, value, onChange, maxLength, countDown, onSend }: SmsCodeRowProps) {
  return (
    <div className="account-row">
      <Icon cls="iconduanxinma" className="account-row-glyph" />
      <FormInput
        type="text"
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      <SmsCodeButton countDown={countDown} onSend={onSend} />
    </div>
  );
}

interface GlyphInputRowProps {
  glyph: string;
  type?: 'text' | 'password';
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Left out, the row sets no limit of its own.
   */
  maxLength?: number;
}

export function GlyphInputRow({ glyph, type = 'text', placeholder, value, onChange, maxLength }: GlyphInputRowProps) {
  return (
    <div className="account-row">
      <Icon cls={glyph} className="account-row-glyph" />
      <FormInput
        type={type}
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
