/** a widget's own classes joined with those its owner adds, so that a screen's styling never drops the widget's layout */
export const classNames = (...names: (string | false | null | undefined)[]): string =>
  names
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    .map((name) => name.trim())
    .join(' ');
