/** The muted text colour, and the darker one (4.5:1) for a system that asks for more contrast. */
export const mutedText = { usual: '#6b7f87', moreContrast: '#56666d' } as const;

/**
 * On the web the page itself picks between them by the browser's setting, so the page drawn at
 * build time and the app draw the same, and a change of the setting shows at once.
 */
const VARIABLE = '--muted-text';

export const mutedTextCss =
  `:root{${VARIABLE}:${mutedText.usual}}` +
  `@media (prefers-contrast: more){:root{${VARIABLE}:${mutedText.moreContrast}}}`;

export const mutedTextVariable = `var(${VARIABLE}, ${mutedText.usual})`;
