import { useEffect, useState } from 'react';
import { PortalModal } from './portal-modal';
import { useSingleFlight } from '../hooks/use-single-flight';
import './text-prompt-dialog.css';

export interface TextPromptHandle {
  /** empties the field and opens the dialog */
  show: () => void;
}

export interface TextPromptDialogProps {
  title: string;
  /** a text area of four rows (named by the title) rather than a one-line field */
  isMultiline?: boolean;
  placeholder?: string;
  sendRef?: (handle: TextPromptHandle) => void;
  /** what "确认" does with the text; the dialog closes when it resolves true */
  onConfirm: (text: string) => Promise<boolean>;
}

/**
 * A dialog that asks for one text, with "取消" and "确认"; "确认" is busy while
 * its request is out, and a tap outside does nothing.
 */
export function TextPromptDialog({
  title,
  isMultiline,
  placeholder,
  sendRef,
  onConfirm,
}: TextPromptDialogProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');

  useEffect(() => {
    sendRef?.({
      show: () => {
        setText('');
        setIsOpen(true);
      },
    });
    // handed over once, as the owners expect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = useSingleFlight(async () => {
    if (await onConfirm(text)) setIsOpen(false);
  });

  if (!isOpen) return null;
  const change = (event: { target: { value: string } }) => setText(event.target.value);
  return (
    <PortalModal>
      <div className="text-prompt" role="dialog" onClick={(event) => event.stopPropagation()}>
        <div className="text-prompt__title">{title}</div>
        {isMultiline ? (
          <textarea
            className="text-prompt__text"
            value={text}
            rows={4}
            aria-label={title}
            placeholder={placeholder}
            onChange={change}
          />
        ) : (
          <input
            className="text-prompt__text"
            value={text}
            placeholder={placeholder}
            onChange={change}
          />
        )}
        <div className="text-prompt__buttons">
          <button type="button" onClick={() => setIsOpen(false)}>
            取消
          </button>
          <button
            type="button"
            className="text-prompt__confirm"
            disabled={confirm.busy}
            onClick={() => void confirm.run()}
          >
            确认
          </button>
        </div>
      </div>
    </PortalModal>
  );
}
