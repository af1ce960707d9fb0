/*
 * Draws the editable list of services with their prices, then the payment note and, for a business
 * that needs addresses, the area served. A row reports its position and a patch; the section turns
 * that into a change step that builds a new services list from the answers current when the step
 * runs. The rows are memoized and share two stable callbacks, so typing in one row need not redraw
 * the others.
 */
import { Trash } from '@phosphor-icons/react';
import { memo, useCallback } from 'react';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Field } from '../../core/kit/field';
import { IconButton } from '../../core/kit/icon-button';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { IntakeService } from '../../wire/intake';
import type { AnswersEdit } from './intake-autosave';
import { changedAt, removedAt } from './list-edits';
import { memoOnSlice, type SliceProps } from './slice-memo';

const PRICE_NOTE =
  'Only the prices you list are ever told to callers. "From $89" or "Free estimate" is fine. Leave the price empty to have callers told you\'ll quote on site.';

interface ServiceRowProps {
  service: IntakeService;
  /**
   * Position in answers.services; it is the row's identity, as a service carries no id.
   */
  index: number;
  /**
   * The patch holds just the edited field, for example { price: 'From $89' }.
   */
  onChange: (index: number, patch: Partial<IntakeService>) => void;
  onRemove: (index: number) => void;
}

/**
 * Redrawn when its service, index or a callback changes identity. This relies on list edits
 * keeping the same object for services they don't touch.
 */
const ServiceRow = memo(function ServiceRow({ service, index, onChange, onRemove }: ServiceRowProps) {
  const theme = useTheme();
  // Three cells share a line from 160px each and wrap when there is less room; minWidth 0 lets a
  // cell shrink below its content's width.
  const cell = { flex: '1 1 160px', minWidth: 0 };
  // Blanks alone count as no name, so the delete button then reads "Remove service"; otherwise the
  // name is used as typed, untrimmed.
  const name = service.name.trim() === '' ? 'service' : service.name;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: theme.space.md, minWidth: 0 }}>
      <div style={cell}>
        <Field label="Service" value={service.name} onChangeText={(text) => onChange(index, { name: text })} />
      </div>
      <div style={cell}>
        <Field label="Price" value={service.price} onChangeText={(price) => onChange(index, { price })} />
      </div>
      <div style={cell}>
        <Field label="Done by (optional)" value={service.by} onChangeText={(by) => onChange(index, { by })} />
      </div>
      <div style={{ paddingBottom: 4 }}>
        <IconButton icon={Trash} tone="danger" label={`Remove ${name}`} onPress={() => onRemove(index)} />
      </div>
    </div>
  );
});

interface ServicesSectionProps extends SliceProps {
  /**
   * When false the area field is not drawn, but a serviceArea already answered is left as it is.
   */
  needsAddress: boolean;
  change: (edit: AnswersEdit) => void;
}

function ServicesFields({ answers, needsAddress, change }: ServicesSectionProps) {
  // The function form of change reads the list from now rather than from answers. The callback
  // therefore depends on change alone and stays the same while the user types, which the memo on
  // ServiceRow needs.
  const onChange = useCallback(
    (index: number, patch: Partial<IntakeService>) => change((now) => ({ services: changedAt(now.services, index, patch) })),
    [change],
  );
  // Services after the removed one move up a position, so their rows are redrawn with a new
  // service under the same key.
  const onRemove = useCallback((index: number) => change((now) => ({ services: removedAt(now.services, index) })), [change]);
  return (
    <Section title="Services and prices" count={answers.services.length}>
      <Body>{PRICE_NOTE}</Body>
      {answers.services.map((service, index) => (
        // Services are changed by their position, which is all that tells them apart.
        <ServiceRow key={index} service={service} index={index} onChange={onChange} onRemove={onRemove} />
      ))}
      <div>
        <Button
          label="Add a service"
          kind="secondary"
          small
          onPress={() => change((now) => ({ services: [...now.services, { name: '', price: '', by: '' }] }))}
        />
      </div>
      <Field
        label="Payment"
        multiline
        help="How customers pay, financing, call-out fee, warranties."
        value={answers.payment}
        onChangeText={(payment) => change({ payment })}
      />
      {needsAddress && (
        <Field
          label="Area you serve"
          multiline
          placeholder="Austin, Round Rock, Cedar Park, 78701, 78702"
          help="Towns and ZIP codes, separated by commas. Callers outside them are told politely you don't cover their area."
          value={answers.serviceArea}
          onChangeText={(serviceArea) => change({ serviceArea })}
        />
      )}
    </Section>
  );
}

/**
 * needsAddress is no answer and needs no key here: memoOnSlice compares the other properties by
 * itself.
 */
export const ServicesSection = memoOnSlice(ServicesFields, ['services', 'payment', 'serviceArea']);
