import { Trash } from '@phosphor-icons/react';
import { memo } from 'react';
import { Button } from '../../core/kit/button';
import { Field } from '../../core/kit/field';
import { IconButton } from '../../core/kit/icon-button';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { Service } from '../../wire/clinic-record';
import { addService, editService, removeService, type DetailsEdit } from './details-edits';

export interface ServicesSectionProps {
  services: readonly Service[];
  change: (edit: DetailsEdit) => void;
  /** A person's name for the empty "Done by" field. */
  byExample: string;
}

const NOTE =
  'Only these prices are quoted to callers. Leave "When offered" empty for services offered whenever you\'re open. "Done by" names who does it; left empty, callers are told your staff do it.';

/** The services with the prices quoted to callers. */
export function ServicesSection({ services, change, byExample }: ServicesSectionProps) {
  const named = services.filter((service) => service.name.trim() !== '').length;
  return (
    <Section title="Services and prices" count={named} note={NOTE}>
      {services.map((service, index) => (
        <ServiceLine key={index} service={service} index={index} change={change} byExample={byExample} />
      ))}
      <Button kind="secondary" label="Add a service" onPress={() => change(addService)} />
    </Section>
  );
}

interface ServiceLineProps {
  service: Service;
  index: number;
  change: (edit: DetailsEdit) => void;
  byExample: string;
}

const ServiceLine = memo(function ServiceLine({ service, index, change, byExample }: ServiceLineProps) {
  const theme = useTheme();
  const edit = (next: (service: Service) => Service) => change(editService(index, next));
  const cell = { flex: '1 1 160px', minWidth: 0 };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: theme.space.md, minWidth: 0 }}>
      <div style={cell}>
        <Field label="Service" value={service.name} onChangeText={(name) => edit((s) => ({ ...s, name }))} />
      </div>
      <div style={cell}>
        <Field label="Price" value={service.price ?? ''} onChangeText={(price) => edit((s) => ({ ...s, price }))} />
      </div>
      <div style={cell}>
        <Field
          label="When offered"
          placeholder="Fridays only"
          value={service.availability ?? ''}
          onChangeText={(availability) => edit((s) => ({ ...s, availability }))}
        />
      </div>
      <div style={cell}>
        <Field label="Done by" placeholder={byExample} value={service.by ?? ''} onChangeText={(by) => edit((s) => ({ ...s, by }))} />
      </div>
      <div style={{ paddingBottom: 4 }}>
        <IconButton
          icon={Trash}
          tone="danger"
          label={`Remove ${service.name.trim() === '' ? 'this service' : service.name}`}
          onPress={() => change(removeService(index))}
        />
      </div>
    </div>
  );
});
