/*
 * Renders the form for a sample call recording beside the message that goes with it. The typed
 * fields and choices live in this component's state, while the scenario in force and the message
 * are worked out from them on each render and so can't go stale. start passes the choices to make
 * from useRecording, whose progress, error and result decide which banners and playback buttons
 * show. The company name feeds both halves; the owner and the time of the call go only into the
 * message.
 */
import { Briefcase, EnvelopeSimple, Microphone } from '@phosphor-icons/react';
import { useState } from 'react';
import type { SalesTrade } from '../../wire/admin-sales';
import { Banner } from '../../core/kit/banner';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Section } from '../../core/kit/section';
import { Segmented } from '../../core/kit/segmented';
import { Title } from '../../core/kit/title';
import { saveDownload } from '../../core/save-download';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { useLoad } from '../../core/use-load';
import { playWav, stopWav } from '../../core/wav-player';
import { CopyMessageButton } from './copy-message-button';
import { base64Bytes, receptionistOf, SALES_TRADES, SALES_VOICES, scenarioInForce, type SalesVoice } from './sales-choices';
import { salesMessage } from './sales-message';
import { useRecording } from './use-recording';

/** The missed-call test: a recording of the call answered as the prospect's company, and the message to send with it. */
export function MissedCallTest() {
  const theme = useTheme();
  const { space, radius, color } = theme;
  // A failed list offers no scenario, so the button stays disabled; the list is not worth a banner.
  const { data } = useLoad(() => api('GET /api/admin/sales/scenarios'), []);
  // Kept exactly as typed. Only the blank checks and salesMessage trim it, so the request carries
  // any outer spaces.
  const [company, setCompany] = useState('');
  const [town, setTown] = useState('');
  const [trade, setTrade] = useState<SalesTrade>('plumbing');
  // The id last pressed, under whichever trade, or null before the first press. Changing the trade
  // leaves it alone, which is what lets the old choice come back with its trade.
  const [pressed, setPressed] = useState<string | null>(null);
  // Only the voice is stored; start looks up the receptionist's name from it, so the two can't
  // disagree.
  const [voice, setVoice] = useState<SalesVoice>('Aoede');
  const [owner, setOwner] = useState('');
  const [whenRung, setWhenRung] = useState('');
  // make ignores a call while another is running, and clears the previous error and recording when
  // it starts. An empty error or a null recording hides its part of the screen.
  const { making, error, recording, make } = useRecording();

  // Empty until the list has loaded, which makes the scenario null and keeps the button disabled.
  const offered = data?.scenarios[trade] ?? [];
  // This derived id, not `pressed`, is both marked as selected and sent. With nothing pressed it
  // is the trade's first scenario, so a company name alone is enough to start once the list is
  // there.
  const scenario = scenarioInForce(pressed, offered);
  const message = salesMessage({ company, owner, whenRung });

  // Repeats the button's disabled condition, and the null check also narrows the scenario to a
  // string for the request. A company of three spaces trims to nothing, so no request goes out.
  // The promise needs no handling here because make turns a failed request into its error text.
  function start() {
    if (scenario === null || company.trim() === '') return;
    void make({ company, trade, scenario, town, receptionist: receptionistOf(voice), voice });
  }

  // The message is lines joined by line feeds, which HTML would fold into spaces, hence `pre-wrap`
  // on its body. The recording stays in Base64 for playing and is turned into bytes only when it
  // is saved.
  return (
    <Page wide>
      <div style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <Eyebrow>Technician</Eyebrow>
        <Title>Missed-call test</Title>
        <Muted>
          Ring a plumbing or HVAC company after hours. If nobody answers, make a one-minute recording of Pellora answering that call as
          their company and booking the job, then send it to the owner with the message below.
        </Muted>
      </div>
      <Columns min={360}>
        <Section title="1. The company you rang" icon={Briefcase}>
          <Field label="Company name" placeholder="e.g. Lone Oak Plumbing" maxLength={80} value={company} onChangeText={setCompany} />
          <Field
            label="Town (optional)"
            placeholder="e.g. Round Rock"
            maxLength={60}
            help="Said in the caller's address, so it sounds local."
            value={town}
            onChangeText={setTown}
          />
          <Segmented options={SALES_TRADES} value={trade} onChange={setTrade} />
          <div role="radiogroup" aria-label="Scenario" style={{ display: 'flex', flexDirection: 'column', gap: space.sm }}>
            {offered.map((option) => (
              <Choice key={option.id} title={option.label} selected={option.id === scenario} onPress={() => setPressed(option.id)} />
            ))}
          </div>
          <Segmented options={SALES_VOICES} value={voice} onChange={setVoice} />
          <Button
            label={making ? 'Making the recording… (about 30 seconds)' : 'Make the recording'}
            icon={Microphone}
            busy={making}
            disabled={company.trim() === '' || scenario === null}
            onPress={start}
          />
          {error !== '' && <Banner tone="danger" text={error} />}
          {recording !== null && (
            <>
              <Banner tone="good" text={`Ready: ${recording.seconds} seconds. It plays once now; save it to attach to your message.`} />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
                <Button label="Play again" kind="secondary" small onPress={() => playWav(recording.audio)} />
                <Button label="Stop" kind="secondary" small onPress={stopWav} />
                <Button
                  label="Save the recording"
                  small
                  onPress={() => void saveDownload(recording.name, base64Bytes(recording.audio), 'Save the recording')}
                />
              </div>
            </>
          )}
        </Section>
        <Section title="2. The message to send" icon={EnvelopeSimple} note="Email or text it to the owner, with the recording attached.">
          <Columns min={180}>
            <Field label="Owner's first name (optional)" placeholder="e.g. Dana" maxLength={40} value={owner} onChangeText={setOwner} />
            <Field label="When you rang (optional)" placeholder="e.g. at 7:40 pm on Tuesday" maxLength={60} value={whenRung} onChangeText={setWhenRung} />
          </Columns>
          <div style={{ backgroundColor: color.surfaceAlt, borderRadius: radius.md, padding: space.md }}>
            <Body selectable style={{ whiteSpace: 'pre-wrap' }}>
              {message}
            </Body>
          </div>
          <div>
            <CopyMessageButton text={message} />
          </div>
          <Muted>Only send this to companies you actually rang and that didn't answer. Keep it to one follow-up if they don't reply.</Muted>
        </Section>
      </Columns>
    </Page>
  );
}
