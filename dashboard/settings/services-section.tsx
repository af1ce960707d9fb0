/*
 * Lists the services with their prices and lets each be edited, removed or added. Lines are
 * addressed by position: ServicesSection gives each its index, and the line builds its edit or
 * removal from that index and hands it to change. The services themselves stay with the parent.
 */
import { memo } from 'react';
import { Button } from '../../core/kit/button';
import { Section } from '../../core/kit/section';
import type { Service } from '../../wire/clinic-record';
import { ServiceFields } from '../../client/fields/service-fields';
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
  // Leaves out services whose name is blank or just spaces, so a newly added line does not raise
  // the count until it is named.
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

/**
 * Memoised so that typing in one service need not redraw the others. This works because
 * editService keeps the other service objects as they were, and it needs a change function that
 * stays the same between renders.
 */
const ServiceLine = memo(function ServiceLine({ service, index, change, byExample }: ServiceLineProps) {
  return (
    <ServiceFields
      service={service}
      byExample={byExample}
      onEdit={(next) => change(editService(index, next))}
      onRemove={() => change(removeService(index))}
    />
  );
});
