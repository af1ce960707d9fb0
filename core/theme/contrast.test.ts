/*
 * Pins the colour arithmetic to known values: reading colour text, blending translucent layers,
 * and the contrast ratio built on both. Backdrops are listed bottom layer first, and the number
 * after them is the opacity of the foreground.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, fadedInto, parseColour } from './contrast';

describe('contrastRatio', () => {
  // White at half strength on black gives 127.5 per channel and a luminance near 0.214, so the
  // ratio is 0.264 / 0.05, about 5.28. White text on that same grey gives 1.05 / 0.264, about
  // 3.98.
  it.each<[string, string, string[], number, number]>([
    ['black on white', '#000000', ['#FFFFFF'], 1, 21],
    ['a colour on itself', '#6D3DF5', ['#6D3DF5'], 1, 1],
    ['short hex digits', '#FFF', ['#000'], 1, 21],
    ['the lightest grey that fails on white', '#777777', ['#FFFFFF'], 1, 4.48],
    ['the darkest grey that passes on white', '#767676', ['#FFFFFF'], 1, 4.54],
    ['either way round', '#FFFFFF', ['#777777'], 1, 4.48],
    ['the rgb() form', 'rgb(118, 118, 118)', ['#FFFFFF'], 1, 4.54],
    ['no foreground at all', 'transparent', ['#FFFFFF'], 1, 1],
    ['a foreground faded out', '#000000', ['#FFFFFF'], 0, 1],
    ['white at half opacity on black', '#FFFFFF', ['#000000'], 0.5, 5.28],
    ['white at half alpha on black', 'rgba(255, 255, 255, 0.5)', ['#000000'], 1, 5.28],
    ['white on a half-white fill over black', '#FFFFFF', ['#000000', 'rgba(255,255,255,0.5)'], 1, 3.98],
    ['a faded caption on a dark panel', '#B9AFD3', ['#130A26'], 0.6, 3.96],
  ])('of %s', (_case, foreground, backdrop, opacity, ratio) => {
    // Two digits allow a difference below 0.005, tight enough to keep 4.48 and 4.54 on their own
    // sides of the 4.5 minimum.
    expect(contrastRatio(foreground, backdrop, opacity)).toBeCloseTo(ratio, 2);
  });

  it('refuses a backdrop that lets something unknown show through', () => {
    // A bottom layer with alpha 0.5 and an empty list fail alike, since neither gives a solid
    // colour to blend over.
    expect(() => contrastRatio('#000000', ['rgba(255, 255, 255, 0.5)'])).toThrow('opaque');
    expect(() => contrastRatio('#000000', [])).toThrow('opaque');
  });
});

describe('parseColour', () => {
  it.each([
    ['#0c0119', { rgb: [12, 1, 25], alpha: 1 }],
    ['rgba(167, 132, 255, 0.18)', { rgb: [167, 132, 255], alpha: 0.18 }],
    ['transparent', { rgb: [0, 0, 0], alpha: 0 }],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  // Five hex digits match neither the three-digit nor the six-digit form, and colour names other
  // than "transparent" are not looked up.
  it.each(['red', '#12345', 'color-mix(in srgb, red 50%, blue)'])('refuses %s', (text) => {
    expect(() => parseColour(text)).toThrow('is not a colour');
  });
});

describe('fadedInto', () => {
  // Half white over black is 127.5, which rounds to 128, or 80 in hex. In the last row the
  // colour's own alpha of 0.5 is multiplied by the share of 1, leaving red and blue at 127.5 each.
  it.each([
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#6D3DF5', '#FFFFFF', 1, '#6D3DF5'],
    ['#6D3DF5', '#FFFFFF', 0, '#FFFFFF'],
    ['rgba(255, 0, 0, 0.5)', '#0000FF', 1, '#800080'],
  ])('of %s into %s at %s is %s', (colour, base, share, faded) => {
    expect(fadedInto(colour, base, share)).toBe(faded);
  });
});
