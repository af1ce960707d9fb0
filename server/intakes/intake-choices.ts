import type { EditorOptions } from '../../wire/editor-options';
import type { IntakeChoices } from '../../wire/intake';
import { editorOptions } from '../clinics/options';

/**
 * The lists the public form offers, taken from the client editor's own options so a customer can
 * only choose what a technician could set. Give the options a route already has, or none.
 */
export function intakeChoices(options: EditorOptions = editorOptions()): IntakeChoices {
  return {
    businessTypes: options.businessTypes.map(({ type, label, needsAddress, words }) => ({ type, label, needsAddress, words })),
    timeZones: options.timeZones.map(({ name, label }) => ({ name, label })),
    languages: [...options.languages],
    plans: Object.entries(options.plans).map(([id, offer]) => ({
      id,
      label: offer.label,
      // The form writes the price as sent, so it gets whole dollars.
      price: Math.round(offer.price),
      minutes: offer.includedMinutes,
    })),
  };
}
