/*
 * Connects the receptionist fields to the client's working record. Edits are merged into the
 * current record through `change`, while `sample` asks the server for a voice sample using the
 * values the record holds now, saved or not.
 */
import { useCallback } from 'react';
import type { VoiceSampleBody } from '../../wire/client-tools';
import { api } from '../../core/server-connection';
import type { TabProps } from '../editor/tab-props';
import { ReceptionistFields } from '../receptionist/receptionist-fields';
import type { ReceptionistChanges } from '../receptionist/receptionist-values';

/** The technician's view of who answers the client's phone. */
export function ReceptionistTab({ record, change, options, creating }: TabProps) {
  const { id, name, receptionist, languages, speakingStyle } = record;
  // The dependency list names each record value the body uses; leaving one out would send an old
  // name or style after an edit.
  const sample = useCallback(
    (voice: string) => {
      const body: VoiceSampleBody = {
        voice,
        receptionist,
        clinicName: name,
        languages,
        speakingStyle: speakingStyle ?? '',
        // A client being created does not exist on the server yet.
        ...(creating ? {} : { clinicId: id }),
      };
      return api('POST /api/admin/voice-sample', { body });
    },
    [creating, id, name, receptionist, languages, speakingStyle],
  );
  return (
    <ReceptionistFields
      values={record}
      onChange={(changes: ReceptionistChanges) => change((current) => ({ ...current, ...changes }))}
      voices={options.voices}
      languages={options.languages}
      maxLanguages={options.maxLanguages}
      sample={sample}
    />
  );
}
