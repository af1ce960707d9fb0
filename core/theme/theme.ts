import { fadedInto } from './contrast';

/** Colour tokens; every colour a screen draws comes from here. */
export interface ThemeColors {
  background: string;
  surface: string;
  surfaceAlt: string;
  border: string;
  cardBorder: string;
  text: string;
  textMuted: string;
  textFaint: string;
  primary: string;
  primaryPressed: string;
  primarySoft: string;
  onPrimary: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  shadow: string;
  brand: string;
  side: string;
  sideText: string;
  sideActive: string;
  sideActiveText: string;
  heroFrom: string;
  heroTo: string;
  onHero: string;
  onHeroMuted: string;
}

export interface ChartColors {
  /** Booked calls. */
  main: string;
  /** Other calls. */
  rest: string;
  grid: string;
  /** The call outcomes, by their place in the list of outcomes. */
  outcomes: readonly string[];
}

export interface Radii {
  sm: number;
  md: number;
  lg: number;
  /** Large enough to round both ends fully. */
  pill: number;
}

export interface Spaces {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
  xxl: number;
}

export interface FontSizes {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
  xxl: number;
  hero: number;
}

/** Sizes are in layout units (CSS pixels), the same in both themes. */
export interface Theme {
  dark: boolean;
  color: ThemeColors;
  chart: ChartColors;
  radius: Radii;
  space: Spaces;
  font: FontSizes;
}

const radius: Radii = { sm: 10, md: 14, lg: 22, pill: 999 };
const space: Spaces = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 };
const font: FontSizes = { xs: 12, sm: 13, md: 15, lg: 17, xl: 22, xxl: 30, hero: 36 };

export const lightTheme: Theme = {
  dark: false,
  color: {
    background: '#F1F0F5',
    surface: '#FFFFFF',
    surfaceAlt: '#F5F4F9',
    border: '#E6E3EE',
    cardBorder: 'transparent',
    text: '#15121F',
    textMuted: '#5D596C',
    textFaint: '#6E6A7D',
    primary: '#6D3DF5',
    primaryPressed: '#5A2BE0',
    primarySoft: '#EFE9FF',
    onPrimary: '#FFFFFF',
    success: '#0D7B55',
    successSoft: '#E1F5EC',
    warning: '#9A5800',
    warningSoft: '#FFF1DA',
    danger: '#C62F3F',
    dangerSoft: '#FDE8EA',
    shadow: 'rgba(21, 18, 31, 0.06)',
    brand: '#0C0119',
    side: '#130A26',
    sideText: '#B9AFD3',
    sideActive: 'rgba(167, 132, 255, 0.18)',
    sideActiveText: '#FFFFFF',
    heroFrom: '#7B4DFF',
    heroTo: '#4A1FCB',
    onHero: '#FFFFFF',
    onHeroMuted: 'rgba(255, 255, 255, 0.78)',
  },
  chart: {
    main: '#6D3DF5',
    rest: '#D8CFF7',
    grid: '#ECEAF2',
    outcomes: ['#6D3DF5', '#2F8FD8', '#E39A2D', '#D9487A', '#14A39A', '#BDB8CB'],
  },
  radius,
  space,
  font,
};

export const darkTheme: Theme = {
  dark: true,
  color: {
    background: '#0B0716',
    surface: '#151024',
    surfaceAlt: '#1D1730',
    border: '#2A2340',
    cardBorder: '#221B36',
    text: '#F1EDFA',
    textMuted: '#B2A9C8',
    textFaint: '#8880A1',
    primary: '#A784FF',
    primaryPressed: '#9670FA',
    primarySoft: '#2A1B52',
    onPrimary: '#120624',
    success: '#4FD1A1',
    successSoft: '#12332A',
    warning: '#F2B45A',
    warningSoft: '#382912',
    danger: '#FF7A87',
    dangerSoft: '#3B1920',
    shadow: 'rgba(0, 0, 0, 0.45)',
    brand: '#0C0119',
    side: '#0F0A1D',
    sideText: '#A99FC4',
    sideActive: 'rgba(167, 132, 255, 0.16)',
    sideActiveText: '#FFFFFF',
    heroFrom: '#6E43F0',
    heroTo: '#3A1699',
    onHero: '#FFFFFF',
    onHeroMuted: 'rgba(255, 255, 255, 0.75)',
  },
  chart: {
    main: '#A784FF',
    rest: '#3A2D63',
    grid: '#241D38',
    outcomes: ['#A784FF', '#5AB0F0', '#F2B45A', '#F07AA0', '#4FD1C2', '#6E6688'],
  },
  radius,
  space,
  font,
};

/*
 * The few colours that are fixed whatever the theme. They live here, by name, so that no
 * colour literal appears anywhere else.
 */

/** No colour at all: keeps a border's width while hiding it, so states never shift layout. */
export const TRANSPARENT = 'transparent';

export const WHITE = '#FFFFFF';

/** The side menu's accent: the selected entry's bar and the user box's circle. */
export const MENU_ACCENT = '#A784FF';

/** The side menu's faint white fill: entries while pointed at or pressed, and the user box. */
export const MENU_FAINT_FILL = 'rgba(255,255,255,0.05)';

/** How much of `sideText` the side menu's "MENU" caption keeps: fainter than the entries, yet over 4.5:1 on `side`. */
export const MENU_CAPTION_SHARE = 0.8;

/**
 * The "MENU" caption's colour: `sideText` faded into `side`, as a solid colour rather than by
 * opacity, so that contrast checkers measure the colour that is seen.
 */
export function menuCaptionColour(color: ThemeColors): string {
  return fadedInto(color.sideText, color.side, MENU_CAPTION_SHARE);
}

/** The user's initial in the side menu's user box. */
export const MENU_INITIAL_TEXT = '#130A26';

/** The full logo's glow shadow, per theme. */
export const LOGO_GLOW = {
  light: 'rgba(76, 29, 149, 0.22)',
  dark: 'rgba(124, 77, 255, 0.28)',
} as const;

/** A colour part-way between two theme colours (`share` of the first), for hover fills. */
export function blend(first: string, second: string, share: number): string {
  return `color-mix(in srgb, ${first} ${Math.round(share * 100)}%, ${second})`;
}
