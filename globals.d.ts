/** Build settings, replaced at build time (see build-settings.ts). */
declare const __PELLORA_DEFAULT_SERVER__: string;
declare const __PELLORA_EXAMPLE_SERVER__: string;
