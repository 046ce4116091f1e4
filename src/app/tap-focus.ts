// Inputs whose value is not text: tapping them focuses nothing.
const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'file',
  'image',
  'radio',
  'reset',
  'submit',
  'hidden',
]);

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function fieldOf(target: EventTarget | null): Field | null {
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return target;
  if (target instanceof HTMLInputElement && !NOT_TEXT.has(target.type)) return target;
  return null;
}

const supportsSelection = (field: Field): field is HTMLInputElement | HTMLTextAreaElement =>
  !(field instanceof HTMLSelectElement) && field.selectionStart !== null;

const isCalendarType = (type: string) =>
  type.startsWith('date') || type === 'time' || type === 'month';

/**
 * Focuses the tapped field. On iOS the caret goes after the field's last
 * character, where a tap would otherwise leave it wherever the finger landed.
 */
export function focusTappedField(target: EventTarget | null, platform: string | undefined): void {
  const field = fieldOf(target);
  if (!field || field.disabled || ('readOnly' in field && field.readOnly)) return;
  const isIos = platform?.toUpperCase() === 'IOS';
  field.focus();
  if (isIos && supportsSelection(field) && !isCalendarType(field.type)) {
    const end = field.value.length;
    field.setSelectionRange(end, end);
  }
}

/** tap handling on the page body, installed once its content has loaded */
export function installTapFocus(): void {
  const install = () =>
    document.body.addEventListener('click', (event) =>
      focusTappedField(event.target, window.$platform),
    );
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', install, { once: true });
  else install();
}
