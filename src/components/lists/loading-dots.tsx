import './loading-dots.css';

/**
 * Three dots that pulse while a page is on its way. They fade by opacity
 * alone, which the compositor animates: a list's footer waiting at the end of
 * a long list costs the main thread no frame while the user scrolls it (an
 * animated SVG there would be styled, laid out and painted again each frame,
 * and with it the list's layer). `still`: shown but not moving, for a list
 * that has more to load but has not asked for it yet.
 */
export function LoadingDots({ still = false }: { still?: boolean }) {
  return (
    <span
      className={still ? 'loading-dots loading-dots--still' : 'loading-dots'}
      aria-hidden="true"
    >
      <i />
      <i />
      <i />
    </span>
  );
}
