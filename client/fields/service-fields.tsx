import { Trash } from '@phosphor-icons/react';
import { Field } from '../../core/kit/field';
import { IconButton } from '../../core/kit/icon-button';
import { useTheme } from '../../core/theme/appearance';
import type { Service } from '../../wire/clinic-record';

export interface ServiceFieldsProps {
  service: Service;
  /** An example of who does a service, for the empty "Done by" field. */
  byExample: string;
  /** Gets an edit of this service; never changes it in place. */
  onEdit: (edit: (service: Service) => Service) => void;
  onRemove: () => void;
}

/** One service's name, price, when it is offered and who does it, in one wrapping row, with its remove button. */
export function ServiceFields({ service, byExample, onEdit, onRemove }: ServiceFieldsProps) {
  const theme = useTheme();
  const cell = { flex: '1 1 160px', minWidth: 0 };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: theme.space.md, minWidth: 0 }}>
      <div style={cell}>
        <Field label="Service" value={service.name} onChangeText={(name) => onEdit((s) => ({ ...s, name }))} />
      </div>
      <div style={cell}>
        <Field label="Price" value={service.price ?? ''} onChangeText={(price) => onEdit((s) => ({ ...s, price }))} />
      </div>
      <div style={cell}>
        <Field
          label="When offered"
          placeholder="Fridays only"
          value={service.availability ?? ''}
          onChangeText={(availability) => onEdit((s) => ({ ...s, availability }))}
        />
      </div>
      <div style={cell}>
        <Field label="Done by" placeholder={byExample} value={service.by ?? ''} onChangeText={(by) => onEdit((s) => ({ ...s, by }))} />
      </div>
      <div style={{ paddingBottom: 4 }}>
        <IconButton
          icon={Trash}
          tone="danger"
          label={`Remove ${service.name.trim() === '' ? 'this service' : service.name}`}
          onPress={onRemove}
        />
      </div>
    </div>
  );
}
