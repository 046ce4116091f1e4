/*
 * Builds the input rows of the sign-in forms by layering: GlyphInputRow lays out an icon, a field
 * and an optional right-hand element, and the picture-code and SMS-code rows fill that last place
 * with a canvas or a send button. PhoneCodeRows stacks the three and wires them to the state of
 * useSmsCodeForm. The rows hold no state themselves; typed text goes up through onChange and comes
 * back as value.
 */
import type { ReactNode, RefObject } from 'react';
import { Icon } from '../layout/icon';
import type { SmsCountDown } from './use-sms-count-down';
import type { useSmsCodeForm } from './use-sms-code-form';
import { FormInput } from './form-input';
import { SmsCodeButton } from './sms-code-button';

interface GlyphInputRowProps {
  glyph: string;
  type?: 'text' | 'password' | 'tel';
  placeholder: string;
  value: string;
  /**
   * Receives the typed text itself, not the event, so a plain state setter can be passed.
   */
  onChange: (value: string) => void;
  maxLength?: number;
  /**
   * False only sets the hidden attribute; the field and the children stay in the DOM.
   */
  isShown?: boolean;
  /** what stands at the row's right end (a picture, a send button) */
  children?: ReactNode;
}

export function GlyphInputRow({
  glyph,
  type = 'text',
  placeholder,
  value,
  onChange,
  maxLength,
  isShown = true,
  children,
}: GlyphInputRowProps) {
  return (
    <div className="account-row" hidden={!isShown}>
      <Icon cls={glyph} className="account-row-glyph" />
      <FormInput
        type={type}
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      {children}
    </div>
  );
}

interface PictureCodeRowProps {
  /**
   * Must reach the mounted canvas: the drawing code reads this ref when the server's answer
   * arrives and draws nothing if it is null.
   */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  isShown?: boolean;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
}

/** the typed picture code beside the captcha canvas; the canvas stays mounted while the row is hidden */
export function PictureCodeRow({ canvasRef, ...row }: PictureCodeRowProps) {
  // An isShown of undefined passed on by the spread still falls back to true in GlyphInputRow. The
  // canvas attributes set its drawing size, from which the renderer derives its slots: 100 px for
  // 4 characters is 25 px each.
  return (
    <GlyphInputRow glyph="iconanquan" {...row}>
      <canvas
        ref={canvasRef}
        className="account-captcha"
        width={100}
        height={35}
        aria-label="图片验证码"
      />
    </GlyphInputRow>
  );
}

interface SmsCodeRowProps {
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
  countDown: SmsCountDown;
  /**
   * Only a result of true starts the count-down; after false the button can be tapped again at
   * once.
   */
  onSend: () => Promise<boolean> | boolean;
}

export function SmsCodeRow({ countDown, onSend, ...row }: SmsCodeRowProps) {
  return (
    <GlyphInputRow glyph="iconduanxinma" {...row}>
      <SmsCodeButton countDown={countDown} onSend={onSend} />
    </GlyphInputRow>
  );
}

interface PhoneCodeRowsProps {
  form: ReturnType<typeof useSmsCodeForm>;
  placeholders: { phone: string; picCode: string; smsCode: string };
  /**
   * A limit left out stays undefined, and the field then has no maximum length.
   */
  maxLengths?: { phone?: number; picCode?: number; smsCode?: number };
}

/** a typed number, its picture code (from the first valid number on) and its SMS code with the send button */
export function PhoneCodeRows({ form, placeholders, maxLengths = {} }: PhoneCodeRowsProps) {
  // The number goes through changePhone, which also requests a picture once the number is valid; a
  // bare setter would leave the picture row hidden. The two codes only need storing, so they use
  // their setters directly. Once shown, the picture row stays, even if the number becomes invalid
  // again.
  return (
    <>
      <GlyphInputRow
        glyph="iconshouji"
        type="tel"
        placeholder={placeholders.phone}
        maxLength={maxLengths.phone}
        value={form.phone}
        onChange={form.changePhone}
      />
      <PictureCodeRow
        canvasRef={form.captcha.canvasRef}
        isShown={form.captcha.isPictureShown}
        placeholder={placeholders.picCode}
        maxLength={maxLengths.picCode}
        value={form.picCode}
        onChange={form.setPicCode}
      />
      <SmsCodeRow
        placeholder={placeholders.smsCode}
        maxLength={maxLengths.smsCode}
        value={form.smsCode}
        onChange={form.setSmsCode}
        countDown={form.countDown}
        onSend={form.sendSms}
      />
    </>
  );
}
