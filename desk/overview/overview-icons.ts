import {
  ArrowUUpLeft,
  Briefcase,
  ClipboardText,
  Drop,
  EnvelopeSimple,
  FirstAidKit,
  Gauge,
  Thermometer,
  Wrench,
  type Icon,
} from '@phosphor-icons/react';
import type { NeedsIcon } from './needs-you';

/** A client row's icon: the three trades with their own, every other key the general business one. */
export function overviewTradeIcon(businessType: string): Icon {
  switch (businessType) {
    case 'hvac':
      return Thermometer;
    case 'plumbing':
      return Drop;
    case 'dental':
      return FirstAidKit;
    default:
      return Briefcase;
  }
}

export const NEEDS_ICONS: Record<NeedsIcon, Icon> = {
  mail: EnvelopeSimple,
  intake: ClipboardText,
  callBack: ArrowUUpLeft,
  gauge: Gauge,
  tool: Wrench,
};
