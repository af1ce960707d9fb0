/*
 * Lists the intake forms the server holds, under a section that makes new links and a banner for
 * the latest outcome. The banner is one shared state, so a make, a delete and a failure each
 * replace what it showed before. After a successful make or delete the list is loaded again rather
 * than edited in place, so its rows come from a server reply. Deleting takes two presses on the
 * same form, tracked by a single armed id.
 */
import { ClipboardText } from '@phosphor-icons/react';
import { Fragment, useState } from 'react';
import { Banner } from '../../core/kit/banner';
import { Divider } from '../../core/kit/divider';
import { Empty } from '../../core/kit/empty';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Section } from '../../core/kit/section';
import { Title } from '../../core/kit/title';
import { api } from '../../core/server-connection';
import { failureNotice, type Notice } from '../../core/use-action';
import { useLoad } from '../../core/use-load';
import type { IntakeSummary } from '../../wire/intake';
import { IntakeBlock } from './intake-block';
import { MakeLinkSection } from './make-link-section';
import { useCopyMark } from '../../core/use-copy-mark';

/** The technician's set-up forms: make links for new customers, follow them, and turn sent ones into clients. */
export function IntakesScreen() {
  const { data, error, reload } = useLoad(() => api('GET /api/admin/intakes'), []);
  const [result, setResult] = useState<Notice | null>(null);
  // Holds one id at most, so arming a second form disarms the first.
  const [armed, setArmed] = useState<string | null>(null);
  const { marked, copy } = useCopyMark();

  async function pressDelete(intake: IntakeSummary) {
    // With A armed, a press on B only arms B and deletes nothing; the next press on B goes
    // through.
    if (armed !== intake.id) {
      setArmed(intake.id);
      return;
    }
    // Disarmed before the request goes out, so a failed delete needs two presses again, and a
    // press during the wait arms the form instead of sending a second request.
    setArmed(null);
    try {
      const reply = await api('DELETE /api/admin/intakes/{id}', { params: { id: intake.id } });
      setResult({ tone: 'good', text: reply.message });
      // Not awaited, so the catch below answers for the delete alone.
      void reload();
    } catch (failure) {
      setResult(failureNotice(failure));
    }
  }

  return (
    <Page>
      <header style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Eyebrow>New customers</Eyebrow>
        <Title>Intake forms</Title>
        <Muted>
          Send a new customer a private link. They fill in their hours, team, services and prices, area served and how calls
          should be handled, without signing in. Then press "Set up as a client" and the client editor opens with everything
          filled in, ready to check and save.
        </Muted>
      </header>
      {result && <Banner tone={result.tone} text={result.text} onClose={() => setResult(null)} />}
      {error !== '' && <Banner tone="danger" text={error} />}
      <MakeLinkSection linkDays={data?.linkDays} onResult={setResult} onMade={() => void reload()} />
      <Section title="Forms" count={data?.intakes.length}>
        {data?.intakes.length === 0 && <Empty icon={ClipboardText} text="No intake forms yet." />}
        {data?.intakes.map((intake, at) => (
          <Fragment key={intake.id}>
            {at > 0 && <Divider />}
            <IntakeBlock
              intake={intake}
              marked={marked}
              onCopy={(key, text) => void copy(key, text)}
              armed={armed === intake.id}
              onDelete={() => void pressDelete(intake)}
            />
          </Fragment>
        ))}
      </Section>
    </Page>
  );
}
