import { CheckCircle, Info, Warning, WarningCircle, type Icon } from '@phosphor-icons/react';
import type { Tone } from './tone';

/** The sign a banner shows for its tone: alert, tick, warning, or information for the rest. */
export function bannerIcon(tone: Tone): Icon {
  switch (tone) {
    case 'danger':
      return WarningCircle;
    case 'good':
      return CheckCircle;
    case 'warning':
      return Warning;
    case 'neutral':
    case 'brand':
      return Info;
    default:
      return tone satisfies never;
  }
}
