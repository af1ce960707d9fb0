import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Banner } from '../../core/kit/banner';
import { Loading } from '../../core/kit/loading';
import { api } from '../../core/server-connection';
import { useLoad } from '../../core/use-load';
import type { EditorBanner } from './editor-banner';
import { EditorColumn } from './editor-column';
import { EditorFrame } from './editor-frame';
import { loadEditorStart, type EditorStart } from './editor-start';
import { useClientEditor } from './use-client-editor';

export interface ClientEditorProps {
  /** A stored client's id; absent for a new client. */
  clientId?: string;
  /** The intake form a new client is filled in from; only read when `clientId` is absent. */
  intakeId?: string;
}

/** The technician's screen for one client: loads what it needs, then edits one working copy. */
export function ClientEditor({ clientId, intakeId }: ClientEditorProps) {
  const intake = clientId === undefined ? intakeId : undefined;
  const arrival = useArrivalBanner();
  const load = useLoad(() => loadEditorStart(api, clientId, intake), [clientId ?? null, intake ?? null]);
  if (load.data) return <LoadedEditor start={withArrival(load.data, arrival)} clientId={clientId} intakeId={intake} />;
  // A failed load has no close control: closing it would leave "Loading…" with nothing loading.
  if (load.error !== '') {
    return (
      <EditorColumn>
        <Banner tone="danger" text={load.error} />
      </EditorColumn>
    );
  }
  return <Loading />;
}

function LoadedEditor(props: { start: EditorStart; clientId: string | undefined; intakeId: string | undefined }) {
  return <EditorFrame editor={useClientEditor(props)} />;
}

function withArrival(start: EditorStart, arrival: EditorBanner | null): EditorStart {
  return arrival !== null && start.banner === null ? { ...start, banner: arrival } : start;
}

/**
 * The message the editor that created this client handed over. It is taken once and then
 * dropped from the history entry, so reloading the page does not show it again.
 */
function useArrivalBanner(): EditorBanner | null {
  const location = useLocation();
  const navigate = useNavigate();
  const [arrival] = useState(() => arrivalIn(location.state));
  useEffect(() => {
    if (arrivalIn(location.state) !== null) void navigate(location, { replace: true, state: null });
  }, [location, navigate]);
  return arrival;
}

function arrivalIn(state: unknown): EditorBanner | null {
  if (typeof state !== 'object' || state === null || !('editorBanner' in state)) return null;
  const banner: unknown = state.editorBanner;
  if (typeof banner !== 'object' || banner === null || !('tone' in banner) || !('text' in banner)) return null;
  const { tone, text } = banner;
  if ((tone !== 'good' && tone !== 'warning' && tone !== 'danger') || typeof text !== 'string') return null;
  return { tone, text };
}
