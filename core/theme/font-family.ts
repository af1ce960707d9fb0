/** The console's typeface: Windows' own, then the platform's. Every kit text and control sets it. */
export const FONT_FAMILY =
  '"Segoe UI Variable Text", "Segoe UI", system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif';
