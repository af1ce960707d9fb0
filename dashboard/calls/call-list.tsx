/*
 * Shows the same calls either as a table or as compact rows, depending on one flag. Both forms
 * report a press through onOpen with the call's id, so the parent need not know which is on
 * screen. The order is the caller's: nothing here sorts.
 */
import { Badge } from '../../core/kit/badge';
import { Row } from '../../core/kit/row';
import type { DashboardCall } from '../../wire/dashboard';
import { outcomeStyle } from '../outcome-style';
import { callerLabel, compactDetail } from './call-texts';
import { CallTable } from './call-table';

export interface CallListProps {
  calls: readonly DashboardCall[];
  /** The wide form, a table with a column per detail. */
  table: boolean;
  onOpen: (callId: string) => void;
}

/** Calls, newest first, each opening its detail. */
export function CallList({ calls, table, onOpen }: CallListProps) {
  if (table) return <CallTable calls={calls} onOpen={onOpen} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {calls.map((call) => {
        // Looked up once per call, so the row's icon and the badge at its right share one tone.
        const style = outcomeStyle(call.outcome);
        return (
          <Row
            key={call.id}
            icon={style.icon}
            tone={style.tone}
            title={callerLabel(call)}
            detail={compactDetail(call)}
            right={<Badge label={call.outcome} tone={style.tone} />}
            onPress={() => onOpen(call.id)}
          />
        );
      })}
    </div>
  );
}
