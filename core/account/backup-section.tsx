/*
 * Fetches the backup from the server, hands it on to be saved and reports how that went. Two
 * messages can result: the action's notice for a request that failed, and `saved` for what became
 * of a file that did arrive. They are kept apart because `saved` also needs a neutral tone, which
 * the action's notice type may not offer.
 */
import { DownloadSimple } from '@phosphor-icons/react';
import { useState } from 'react';
import { Banner } from '../kit/banner';
import { Button } from '../kit/button';
import { Muted } from '../kit/muted';
import { saveDownload } from '../save-download';
import { Section } from '../kit/section';
import { download } from '../server-connection';
import { useAction } from '../use-action';
import { backupNotice, type BackupNotice } from './backup-result';

/** A technician's download of everything on the server. */
export function BackupSection() {
  // `run` wraps the whole download and save, so `busy` covers both.
  const { busy, notice, run } = useAction();
  // What became of the file, once it has gone to be saved; a failed request is the action's notice.
  const [saved, setSaved] = useState<BackupNotice | null>(null);

  const save = () =>
    run(async () => {
      // Cleared first, so that an earlier "Saved as" banner does not stand beside the failure of a
      // new attempt.
      setSaved(null);
      const file = await download('GET /api/admin/backup');
      // Reached only when the download succeeded. A cancelled or failed save comes back as a
      // result to describe, not as an exception.
      setSaved(backupNotice(await saveDownload(file.name, file.data)));
    });

  return (
    <Section title="Backup" icon={DownloadSimple}>
      <Muted>
        Downloads a complete copy of everything on the server: clients, settings, logins and calls. Keep it somewhere
        private, such as a USB stick or your own cloud drive, because it holds callers' details. Download one now and
        then, and before any big change.
      </Muted>
      <Muted>
        Clients' keys inside it stay locked with the server's master key (SECRETS_KEY in the server's .env file), which
        is not in the backup. Keep a private copy of that file too, or the keys would have to be typed in again.
      </Muted>
      {notice && <Banner tone={notice.tone} text={notice.text} />}
      {saved && <Banner tone={saved.tone} text={saved.text} />}
      <Button label="Download backup" icon={DownloadSimple} busy={busy} onPress={() => void save()} />
    </Section>
  );
}
