import { Trash } from '@phosphor-icons/react';
import { memo } from 'react';
import { Field } from '../../core/kit/field';
import { IconButton } from '../../core/kit/icon-button';
import { useTheme } from '../../core/theme/appearance';
import type { ClinicRecord, Service } from '../../wire/clinic-record';
import type { ChangeRecord } from '../editor/tab-props';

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
        <Field
          label="Done by"
          placeholder={byExample}
          value={service.by ?? ''}
          onChangeText={(by) => edit((s) => ({ ...s, by }))}
        />
      </div>
      <div style={{ paddingBottom: 4 }}>
        <IconButton
          icon={Trash}
          tone="danger"
          label={`Remove ${service.name.trim() === '' ? 'this service' : service.name}`}
          onPress={() => change((r) => ({ ...r, services: r.services.filter((_, at) => at !== index) }))}
        />
      </div>
    </div>
  );
});
