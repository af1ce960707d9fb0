/*
 * Draws the box for one bookable person: name, role, working days, hours and a note. It keeps no
 * copy of the entry; an edit goes to onChange with the person's position and a patch of one field,
 * and the new entry comes back as a property. Because the component is memoized, the parent has to
 * pass stable callbacks and keep untouched entries as the same objects.
 */
import { Trash } from '@phosphor-icons/react';
import { memo } from 'react';
import { DayPicker } from '../../client/fields/day-picker';
import { cap } from '../../core/cap';
import { Body } from '../../core/kit/body';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { IconButton } from '../../core/kit/icon-button';
import { useTheme } from '../../core/theme/appearance';
import type { TeamEntry } from '../../wire/intake';
import { HourStepper } from './hour-stepper';

export interface TeamEntryBoxProps {
  entry: TeamEntry;
  /**
   * Zero-based position, sent back with each edit and removal. The fallback heading adds one, so
   * the unnamed person at index 0 is shown as number 1.
   */
  index: number;
  /**
   * The business's word for one such person, used in place of a missing name.
   */
  staff: string;
  /**
   * Here it merely picks the example shown in the empty role field; no field depends on it.
   */
  needsAddress: boolean;
  onChange: (index: number, patch: Partial<TeamEntry>) => void;
  onRemove: (index: number) => void;
}

/** One bookable person in a tinted box: drawn again only when that person changes. */
export const TeamEntryBox = memo(function TeamEntryBox({ entry, index, staff, needsAddress, onChange, onRemove }: TeamEntryBoxProps) {
  const theme = useTheme();
  // A name of blanks alone counts as missing, so the group label, the heading and the delete
  // button all fall back to the staff word.
  const named = entry.name.trim() !== '';
  // Adds this box's index to a patch, so the fields below pass just what changed. The hour ranges
  // are offset by one: a start goes from 0 to 23 and a finish from 1 to 24, which lets a day run
  // to midnight.
  const edit = (patch: Partial<TeamEntry>) => onChange(index, patch);
  return (
    <div
      role="group"
      aria-label={named ? entry.name : `${cap(staff)} ${index + 1}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: theme.space.md,
        minWidth: 0,
        padding: theme.space.lg,
        borderRadius: theme.radius.md,
        backgroundColor: theme.color.surfaceAlt,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, minWidth: 0 }}>
        <Body style={{ flex: '1 1 auto', fontWeight: 700, overflowWrap: 'anywhere' }}>
          {named ? entry.name : `${cap(staff)} ${index + 1}`}
        </Body>
        <IconButton icon={Trash} tone="danger" label={`Remove ${named ? entry.name : staff}`} onPress={() => onRemove(index)} />
      </div>
      <Columns>
        <Field label="Name" value={entry.name} onChangeText={(name) => edit({ name })} />
        <Field
          label="What they do"
          placeholder={needsAddress ? 'Water heaters, repiping' : 'Braces, children'}
          value={entry.role}
          onChangeText={(role) => edit({ role })}
        />
      </Columns>
      <DayPicker label="Days they work" days={entry.days} onChange={(days) => edit({ days })} />
      <Columns min={200}>
        <HourStepper label="Starts" min={0} max={23} value={entry.fromHour} onChange={(fromHour) => edit({ fromHour })} />
        <HourStepper label="Finishes" min={1} max={24} value={entry.toHour} onChange={(toHour) => edit({ toHour })} />
      </Columns>
      <Field
        label="Anything callers should know about them (optional)"
        multiline
        value={entry.about}
        onChangeText={(about) => edit({ about })}
      />
    </div>
  );
});
