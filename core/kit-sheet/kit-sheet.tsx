/*
 * Puts the kit's sheets on one wide page under a header with a theme switch. KitSheet supplies the
 * appearance and the web styles, and Sheet reads the current choice and changes it through the
 * switch, so the sheets below are drawn in the chosen theme.
 */
import { AppearanceProvider, useAppearance } from '../theme/appearance';
import type { AppearanceChoice } from '../theme/appearance-choice';
import { APP_NAME, APP_TAGLINE } from '../brand';
import { Eyebrow } from '../kit/eyebrow';
import { LogoMark } from '../kit/logo-mark';
import { Muted } from '../kit/muted';
import { Page } from '../kit/page';
import { Segmented } from '../kit/segmented';
import { Title } from '../kit/title';
import { WebStyles } from '../theme/web-styles';
import { BrandSheet } from './brand-sheet';
import { ColourSheet } from './colour-sheet';
import { ControlSheet } from './control-sheet';
import { FieldSheet } from './field-sheet';
import { LayoutSheet } from './layout-sheet';
import { StatusSheet } from './status-sheet';
import { TextSheet } from './text-sheet';

/**
 * The const assertion keeps the literal values and satisfies checks each against AppearanceChoice,
 * so a misspelt value fails to compile here. A choice missing from the list would not.
 */
const THEMES = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
] as const satisfies readonly { value: AppearanceChoice; label: string }[];

/** Every kit component in every state, for review in both themes. Development only. */
export function KitSheet() {
  return (
    <AppearanceProvider>
      <WebStyles />
      <Sheet />
    </AppearanceProvider>
  );
}

/**
 * Separate from KitSheet because a hook reads the provider above the component that calls it.
 * Called in KitSheet, useAppearance would run outside the AppearanceProvider that KitSheet itself
 * renders.
 */
function Sheet() {
  const { choice, choose } = useAppearance();
  return (
    <Page wide>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <LogoMark size={34} />
        <div style={{ flex: '1 1 240px', minWidth: 0 }}>
          <Eyebrow>Development only</Eyebrow>
          <Title>{APP_NAME} screen kit</Title>
          <Muted>{APP_TAGLINE}: every component, every state.</Muted>
        </div>
        <Segmented options={THEMES} value={choice} onChange={choose} />
      </div>
      <ColourSheet />
      <TextSheet />
      <ControlSheet />
      <FieldSheet />
      <StatusSheet />
      <LayoutSheet />
      <BrandSheet />
    </Page>
  );
}
