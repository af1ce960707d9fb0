export const APP_NAME = 'Pellora';
export const APP_TAGLINE = 'Your AI receptionist';

/** The logo pictures, served from the web folder's assets. */
export const LOGO_MARK_SRC = '/assets/logo-mark.png';
export const LOGO_FULL_SRC = '/assets/logo-full.png';

/** Corner radius of a logo mark `size` units square. */
export function logoMarkRadius(size: number): number {
  return Math.round(0.24 * size);
}

/** Height of the full logo at a width, in the picture's own proportions (1280 × 1034). */
export function logoFullHeight(width: number): number {
  return Math.round((517 * width) / 640);
}
