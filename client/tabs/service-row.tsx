import { memo } from 'react';
import type { ClinicRecord, Service } from '../../wire/clinic-record';
import type { ChangeRecord } from '../editor/tab-props';
import { ServiceFields } from '../fields/service-fields';

export interface ServiceRowProps {
  service: Service;
  index: number;
  change: ChangeRecord;
  /** An example of who does a service, for the empty "Done by" field. */
  byExample: string;
}

const editService =
  (index: number, edit: (service: Service) => Service) =>
  (r: ClinicRecord): ClinicRecord => ({
    ...r,
    services: r.services.map((service, at) => (at === index ? edit(service) : service)),
  });

/** One service with its price; memoised like the staff boxes, for long price lists. */
export const ServiceRow = memo(function ServiceRow({ service, index, change, byExample }: ServiceRowProps) {
  return (
    <ServiceFields
      service={service}
      byExample={byExample}
      onEdit={(next) => change(editService(index, next))}
      onRemove={() => change((r) => ({ ...r, services: r.services.filter((_, at) => at !== index) }))}
    />
  );
});
