/*
 * Holds the state of one open client editor and carries out its two long operations, saving and
 * reading a profile. The record lives in a working copy, while detail, tab, banner and the busy
 * flags are plain state beside it. A save sends a snapshot, marks it as saved in the copy,
 * refreshes the session, and then either moves to the new client's address or reloads the stored
 * detail. Both operations report through the same banner, so a count of banners shown decides
 * whether a late success may still appear.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { messageOf } from '../../core/api-error';
import { pickProfile, PROFILE_TOO_LARGE } from '../../core/pick-profile';
import { api } from '../../core/server-connection';
import { useSession } from '../../core/session';
import type { ClinicDetail } from '../../wire/client-detail';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import type { TradeWords } from '../../wire/trade-words';
import { businessTypeOf } from '../business-type-of';
import { factCount } from '../fact-count';
import { toFields } from '../to-fields';
import type { ChangeRecord } from './tab-props';
import type { EditorBanner } from './editor-banner';
import type { EditorStart } from './editor-start';
import type { TabId } from './editor-tabs';
import { addedButNoMenu, profileFilledText, savedButNoCopy, savedButNoMenu, tooLargeText } from './editor-texts';
import type { IntakeNote } from '../../wire/intake';
import { markIntakeUsed } from './intake-draft';
import { fillFromProfile } from './profile-fill';
import { useEditorCopy } from './use-editor-copy';

/** What a freshly opened stored client's editor shows first, handed over by the editor that created it. */
export interface ArrivalState {
  editorBanner: EditorBanner;
}

export interface ClientEditorState {
  creating: boolean;
  options: EditorOptions;
  record: ClinicRecord;
  detail: ClinicDetail | undefined;
  dirty: boolean;
  words: TradeWords;
  intakeAnswers: IntakeNote[];
  tab: TabId;
  banner: EditorBanner | null;
  saving: boolean;
  reading: boolean;
  change: ChangeRecord;
  chooseTab: (tab: TabId) => void;
  /** Lays a fresher detail over the one shown (a keys save's reply, a reload after a login change). */
  replaceDetail: (edit: (detail: ClinicDetail) => ClinicDetail) => void;
  showBanner: (banner: EditorBanner) => void;
  closeBanner: () => void;
  save: () => void;
  readProfile: () => void;
}

export interface ClientEditorSource {
  start: EditorStart;
  clientId: string | undefined;
  intakeId: string | undefined;
}

/**
 * The client editor's state and operations. Edits go on while a save or a profile reading runs;
 * neither may drop them: each reply is laid over the record as it is when the reply arrives.
 */
export function useClientEditor({ start, clientId, intakeId }: ClientEditorSource): ClientEditorState {
  // A missing client id is what makes this the editor of a new client; it decides between POST and
  // PUT in save and how a profile is filled in.
  const creating = clientId === undefined;
  const { options } = start;
  const { state, copy } = useEditorCopy(start.record, start.dirty);
  // Like the working copy, these take their value from start at the first render only. Showing
  // another client needs a fresh mount, for example through a new key.
  const [detail, setDetail] = useState(start.detail);
  const [tab, setTab] = useState<TabId>('details');
  const [banner, setBanner] = useState(start.banner);
  const [saving, setSaving] = useState(false);
  const [reading, setReading] = useState(false);
  // Read by presses that come before the busy state is drawn, so a double press sends once.
  const savingNow = useRef(false);
  const readingNow = useRef(false);
  // Counts banners shown, so a save that ends after another message appeared does not hide it behind its own success.
  const bannersShown = useRef(0);
  const { refresh } = useSession();
  const navigate = useNavigate();

  // Closing a banner is not counted, so a user who dismisses one during a save still gets to see
  // the success.
  const show = useCallback((next: EditorBanner | null) => {
    if (next !== null) bannersShown.current += 1;
    setBanner(next);
  }, []);

  const save = useCallback(() => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    show(null);
    const shownAtStart = bannersShown.current;
    // Edits made while the request runs are not in this snapshot. It goes to copy.saved along with
    // each reply, so that what was sent can be told from what was typed since.
    const sent = copy.getSnapshot().record;

    const finish = (outcome: EditorBanner) => {
      // With a count of 3 at the start, a profile message shown meanwhile makes it 4 and a good
      // outcome is dropped. A warning or a failure is shown regardless, as the user must not miss
      // it.
      const overtaken = bannersShown.current !== shownAtStart;
      if (outcome.tone !== 'good' || !overtaken) show(outcome);
      savingNow.current = false;
      setSaving(false);
    };

    const create = async () => {
      const reply = await api('POST /api/admin/clinics', { body: { fields: toFields(sent, true) } });
      // Settled as soon as the POST succeeds, so a failing refresh cannot make a stored client
      // look unsaved.
      copy.saved(sent, sent);
      let arrival: EditorBanner = { tone: 'good', text: reply.message };
      try {
        await refresh();
      } catch (failure) {
        // The client exists at this point, so a failed refresh only turns the message into a
        // warning and the move to its page goes on.
        arrival = { tone: 'warning', text: addedButNoMenu(messageOf(failure)) };
      }
      if (intakeId !== undefined) await markIntakeUsed(api, intakeId, reply.clinic.id);
      // The flags are cleared here and not through finish, because the banner is not shown in this
      // editor: it travels in the navigation state to the one that opens next.
      savingNow.current = false;
      setSaving(false);
      const handed: ArrivalState = { editorBanner: arrival };
      // Replaced, so Back never returns to the blank form of a client that now exists.
      void navigate(addressOf('client', { id: reply.clinic.id }), { replace: true, state: handed });
    };

    const update = async () => {
      const reply = await api('PUT /api/admin/clinics/{id}', { params: { id: sent.id }, body: { fields: toFields(sent, false) } });
      // Marked as saved with the sent record first. Should the reload below fail, the edits still
      // count as stored; when it succeeds, the server's own version of the record takes that
      // place.
      copy.saved(sent, sent);
      let warning: string | null = null;
      try {
        await refresh();
      } catch (failure) {
        warning = savedButNoMenu(messageOf(failure));
      }
      try {
        const fresh = await api('GET /api/admin/clinics/{id}', { params: { id: reply.clinic.id } });
        setDetail(fresh);
        copy.saved(fresh.clinic, sent);
      } catch (failure) {
        // Takes the place of a menu warning from the refresh, since one banner holds one text.
        warning = savedButNoCopy(messageOf(failure));
      }
      finish(warning === null ? { tone: 'good', text: reply.message } : { tone: 'warning', text: warning });
    };

    // A refused POST or PUT arrives here before copy.saved has run, so the edits stay unsaved and
    // can be sent again. finish then clears the busy state.
    (creating ? create() : update()).catch((failure: unknown) => finish({ tone: 'danger', text: messageOf(failure) }));
  }, [copy, creating, intakeId, navigate, refresh, show]);

  const readProfile = useCallback(() => {
    if (readingNow.current) return;
    readingNow.current = true;
    setReading(true);
    show(null);
    const maxBytes = options.maxProfileBytes;
    const read = async () => {
      const picked = await pickProfile({ maxBytes });
      // Nothing was picked, so the reading ends without a message; the finally below still clears
      // the busy state.
      if (picked === null) return;
      // A file over the limit can show up in two ways: as a picked file with its size, or as the
      // PROFILE_TOO_LARGE error caught below. Both give the same text.
      if (picked.size > maxBytes) {
        show({ tone: 'danger', text: tooLargeText(maxBytes) });
        return;
      }
      // The clinic id is left out altogether for a client that is not stored yet.
      const body = { fileName: picked.fileName, data: picked.data, ...(clientId === undefined ? {} : { clinicId: clientId }) };
      const { profile } = await api('POST /api/admin/profile', { body });
      // Filled in through an edit function, so the profile meets the record as it is now,
      // including what was typed during the reading. The result is an ordinary edit that still has
      // to be saved.
      copy.change((record) => fillFromProfile(record, profile, creating));
      show({ tone: 'warning', text: profileFilledText(factCount(profile.knowledge)) });
    };
    read()
      .catch((failure: unknown) => {
        const tooLarge = failure instanceof Error && failure.message === PROFILE_TOO_LARGE;
        show({ tone: 'danger', text: tooLarge ? tooLargeText(maxBytes) : messageOf(failure) });
      })
      .finally(() => {
        readingNow.current = false;
        setReading(false);
      });
  }, [clientId, copy, creating, options.maxProfileBytes, show]);

  const closeBanner = useCallback(() => show(null), [show]);
  // Without a loaded detail there is nothing to lay the edit over, so the call does nothing.
  const replaceDetail = useCallback(
    (edit: (detail: ClinicDetail) => ClinicDetail) => setDetail((before) => (before === undefined ? before : edit(before))),
    [],
  );

  return {
    creating,
    options,
    record: state.record,
    detail,
    dirty: state.dirty,
    words: businessTypeOf(state.record, options).words,
    intakeAnswers: start.intakeAnswers,
    tab,
    banner,
    saving,
    reading,
    change: copy.change,
    chooseTab: setTab,
    replaceDetail,
    showBanner: show,
    closeBanner,
    save,
    readProfile,
  };
}
