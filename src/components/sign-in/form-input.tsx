/*
 * Renders the bare input shared by the sign-in rows. It keeps no copy of the text: the caller owns
 * value and must update it from onChange.
 */
import type { ChangeEventHandler } from 'react';
import { classNames } from '../layout/class-names';
import './sign-in-form.css';

export interface FormInputProps {
  type?: 'text' | 'password' | 'tel';
  placeholder?: string;
  value?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  maxLength?: number;
  className?: string;
}

/** one single-line field of the sign-in forms; every property reaches the input unchanged */
export function FormInput({
  type = 'text',
  placeholder,
  value,
  onChange,
  maxLength,
  className,
}: FormInputProps) {
  // With a value but no onChange, React keeps the field read-only. The caller's className is
  // combined with the base class.
  return (
    <input
      type={type}
      placeholder={placeholder}
      value={value}
      onChange={onChange}
      maxLength={maxLength}
      className={classNames('account-input', className)}
      autoComplete="off"
    />
  );
}
