import type { Api } from '../../core/api-request';
import { slugFor } from '../../rules/slug';
import type { ClinicDetail } from '../../wire/client-detail';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import type { EditorBanner } from './editor-banner';
import { INTAKE_FILLED } from './editor-texts';
import type { IntakeDraftReply, IntakeNote } from '../../wire/intake';
import { readIntakeDraft } from './intake-draft';

/** What the editor opens with once everything it needs has loaded. */
export interface EditorStart {
  options: EditorOptions;
  record: ClinicRecord;
  /** A stored client's detail; absent while creating. */
  detail?: ClinicDetail;
  /** The record already holds changes that are not stored (a filled-in intake form). */
  dirty: boolean;
  banner: EditorBanner | null;
  /** Answers of the intake form that are not settings. */
  intakeAnswers: IntakeNote[];
}

/** The requests go one after another, options first; the first failure ends the load. */
export async function loadEditorStart(api: Api, clientId: string | undefined, intakeId: string | undefined): Promise<EditorStart> {
  const options = await api('GET /api/admin/options');
  if (clientId !== undefined) {
    const detail = await api('GET /api/admin/clinics/{id}', { params: { id: clientId } });
    return { options, record: detail.clinic, detail, dirty: false, banner: null, intakeAnswers: [] };
  }
  if (intakeId !== undefined) return startFromDraft(options, await readIntakeDraft(api, intakeId));
  return startBlank(options);
}

export function startBlank(options: EditorOptions): EditorStart {
  const record = { ...options.blankClinic, languages: [...options.defaultLanguages] };
  return { options, record, dirty: false, banner: null, intakeAnswers: [] };
}

export function startFromDraft(options: EditorOptions, { draft, notes }: IntakeDraftReply): EditorStart {
  return {
    options,
    record: { ...draft, id: slugFor(draft.name) },
    dirty: true,
    banner: { tone: 'warning', text: INTAKE_FILLED },
    intakeAnswers: notes,
  };
}
