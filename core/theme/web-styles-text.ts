import type { Theme } from './theme';

/** The id of the page's one style element that carries the theme. */
export const WEB_STYLES_ID = 'pellora-web-styles';

const ROW = '[data-field-row="true"]';
const AUTOFILLED = ['input', 'textarea']
  .flatMap((box) => [`${box}:-webkit-autofill`, `${box}:-webkit-autofill:hover`, `${box}:-webkit-autofill:focus`])
  .join(', ');
// A wrapper that an e-mail or password extension puts around the input.
const WRAPPER = `${ROW} > :not(input):not(textarea):not(button)`;

/** The page-wide rules, in order, for what inline styles cannot reach. */
export function webStyleRules(theme: Theme): string[] {
  const { color } = theme;
  return [
    `html, body { background-color: ${color.background}; color-scheme: ${theme.dark ? 'dark' : 'light'}; }`,
    `${AUTOFILLED} { -webkit-text-fill-color: ${color.text}; caret-color: ${color.text}; ` +
      `-webkit-box-shadow: 0 0 0 1000px ${color.surface} inset; box-shadow: 0 0 0 1000px ${color.surface} inset; ` +
      'transition: background-color 99999s ease-in-out 0s; }',
    `${WRAPPER} { flex: 1 1 0%; min-width: 0; display: flex; flex-direction: row; align-items: center; } ` +
      `${WRAPPER} input { width: 100%; }`,
    // Placeholders are pseudo-elements, which inline styles cannot colour.
    `${ROW} input::placeholder, ${ROW} textarea::placeholder { color: ${color.textFaint}; opacity: 1; }`,
  ];
}
