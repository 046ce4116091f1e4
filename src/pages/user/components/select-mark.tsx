import './select-mark.css';

/** the round mark in front of a row in selection mode: grey ring, or filled in the theme colour */
export function SelectMark({
  isChosen,
  onClick,
  label,
}: {
  isChosen: boolean;
  onClick?: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChosen}
      aria-label={label}
      className={isChosen ? 'uc-select-mark uc-select-mark-chosen' : 'uc-select-mark'}
      onClick={onClick}
    />
  );
}
