/*
 * Measures the contrast of text colours in both themes against the colours they are drawn over. A
 * table pairs each text colour with its backdrop by token name, and one parametrised test runs the
 * whole table once per theme. Tokens become colours only inside that test, so the same rows serve
 * light and dark, and a changed token is measured again in each row that names it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_MINIMUM } from './contrast';
import { darkTheme, lightTheme, MENU_FAINT_FILL, menuCaptionColour, type ThemeColors } from './theme';

type Token = keyof ThemeColors;

/** Text drawn in a token (or a colour made from them) over a backdrop of tokens or fixed fills, bottom first. */
interface TextPair {
  text: string;
  foreground: Token | ((color: ThemeColors) => string);
  backdrop: readonly (Token | { fixed: string })[];
}

/**
 * Only pairings listed here are measured, so a new use of a text token needs a row of its own. A
 * translucent fill such as `sideActive` comes after the opaque token it lies on.
 */
const PAIRS: readonly TextPair[] = [
  { text: 'body text on the page', foreground: 'text', backdrop: ['background'] },
  { text: 'muted text on the page', foreground: 'textMuted', backdrop: ['background'] },
  { text: 'muted text in a quiet box', foreground: 'textMuted', backdrop: ['surfaceAlt'] },
  { text: 'an eyebrow on the page', foreground: 'textFaint', backdrop: ['background'] },
  { text: 'an eyebrow on a card', foreground: 'textFaint', backdrop: ['surface'] },
  { text: 'a good status line on the page', foreground: 'success', backdrop: ['background'] },
  { text: 'a good status line on a card', foreground: 'success', backdrop: ['surface'] },
  { text: 'a danger error under a field', foreground: 'danger', backdrop: ['background'] },
  { text: 'a warning on the page', foreground: 'warning', backdrop: ['background'] },
  { text: 'a neutral badge', foreground: 'textMuted', backdrop: ['surfaceAlt'] },
  { text: 'a good badge or banner', foreground: 'success', backdrop: ['successSoft'] },
  { text: 'a warning badge or banner', foreground: 'warning', backdrop: ['warningSoft'] },
  { text: 'a danger badge or banner', foreground: 'danger', backdrop: ['dangerSoft'] },
  { text: 'a brand badge or banner', foreground: 'primary', backdrop: ['primarySoft'] },
  { text: 'a primary button', foreground: 'onPrimary', backdrop: ['primary'] },
  { text: 'a primary button pressed', foreground: 'onPrimary', backdrop: ['primaryPressed'] },
  { text: 'a ghost button on the page', foreground: 'primary', backdrop: ['background'] },
  { text: 'a danger button', foreground: 'danger', backdrop: ['surface'] },
  { text: 'the "MENU" caption', foreground: menuCaptionColour, backdrop: ['side'] },
  { text: 'a menu entry', foreground: 'sideText', backdrop: ['side'] },
  { text: 'a menu entry pointed at', foreground: 'sideText', backdrop: ['side', { fixed: MENU_FAINT_FILL }] },
  { text: 'the selected menu entry', foreground: 'sideActiveText', backdrop: ['side', 'sideActive'] },
];

describe.each([
  ['light', lightTheme.color],
  ['dark', darkTheme.color],
])('in the %s theme', (_theme, color) => {
  it.each(PAIRS)('$text reads at 4.5:1 or more', ({ foreground, backdrop }) => {
    // A string is a token to look up in this theme; an object carries a literal colour shared by
    // both. The order is kept: for a menu entry pointed at in the light theme, the layers are
    // '#130A26' and then 'rgba(255,255,255,0.05)'.
    const layers = backdrop.map((layer) => (typeof layer === 'string' ? color[layer] : layer.fixed));
    const text = typeof foreground === 'string' ? color[foreground] : foreground(color);
    expect(contrastRatio(text, layers)).toBeGreaterThanOrEqual(TEXT_MINIMUM);
  });
});
