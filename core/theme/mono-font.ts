/** Fixed-width type, for keys and codes that are read off the screen character by character. */
export const MONO_FAMILY = '"Cascadia Mono", Consolas, "SF Mono", Menlo, "DejaVu Sans Mono", monospace';
