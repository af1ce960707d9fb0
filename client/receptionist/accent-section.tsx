/*
 * Draws the accent choices as one radio group over a single string, the speaking style, with a
 * free text field beneath. The section keeps no copy of that string: a press or a keystroke hands
 * a whole new one to onChange, and the selection is worked out again from the style passed back
 * in. Picking a preset therefore puts its wording in the field, and editing that wording can leave
 * no choice selected.
 */
import { useTheme } from '../../core/theme/appearance';
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { ACCENT_PRESETS, styleIs } from './accent-presets';

export interface AccentSectionProps {
  /**
   * Undefined shows as an empty field, the same as ''. Pressing the first choice sends '', not
   * undefined.
   */
  style: string | undefined;
  onChange: (speakingStyle: string) => void;
}

/** No accent, a ready-made one, or the technician's own words. */
export function AccentSection({ style, onChange }: AccentSectionProps) {
  const theme = useTheme();
  return (
    <Section title="Accent and speaking style">
      <Muted>
        How the receptionist sounds on every call. Choose one, or write your own. Press ▶ next to a voice above to hear it
        with this style.
      </Muted>
      <div role="radiogroup" aria-label="Accent" style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Choice
          title="No particular accent"
          detail="The voice's own way of speaking."
          selected={styleIs(style, null)}
          onPress={() => onChange('')}
        />
        {ACCENT_PRESETS.map((preset) => (
          <Choice
            key={preset.label}
            title={preset.label}
            detail={preset.detail}
            selected={styleIs(style, preset)}
            onPress={() => onChange(preset.text)}
          />
        ))}
      </div>
      <Field
        label="Or describe it in your own words"
        multiline
        lines={3}
        maxLength={400}
        value={style ?? ''}
        onChangeText={onChange}
        placeholder="A warm Scottish accent, calm and unhurried, like a family doctor's front desk."
      />
    </Section>
  );
}
