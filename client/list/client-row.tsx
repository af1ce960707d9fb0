import { memo } from 'react';
import { Badge } from '../../core/kit/badge';
import { Row } from '../../core/kit/row';
import type { ClientSummary } from '../../wire/client-summary';
import { rowBadge, rowDetail } from './client-row-text';
import { tradeIcon } from './trade-icon';

export interface ClientRowProps {
  client: ClientSummary;
  onOpen: (id: string) => void;
}

// Memoised: a keystroke in the search leaves the rows that still match as they were.
export const ClientRow = memo(function ClientRow({ client, onOpen }: ClientRowProps) {
  const badge = rowBadge(client);
  return (
    <Row
      icon={tradeIcon(client.businessType)}
      title={client.name}
      detail={rowDetail(client)}
      right={<Badge label={badge.label} tone={badge.tone} />}
      onPress={() => onOpen(client.id)}
    />
  );
});
