/*
 * Shows the parts that tell the user how things stand: badges, banners, list rows, empty notes and
 * loading signs. Badges and banners are drawn once per entry of TONES, so a tone added to that
 * list appears in both without a change here, and one more of each leaves the tone out to show the
 * default. An unbroken address and overlong row texts try out wrapping and cutting. Both loading
 * examples sit in cards 180 pixels high that hide what overflows, so they cannot spread over the
 * sheet.
 */
import { CalendarCheck, Phone, PhoneX, Receipt, UserPlus } from '@phosphor-icons/react';
import { useState } from 'react';
import { Badge } from '../kit/badge';
import { Banner } from '../kit/banner';
import { Body } from '../kit/body';
import { Card } from '../kit/card';
import { Columns } from '../kit/columns';
import { Empty } from '../kit/empty';
import { Loading } from '../kit/loading';
import { Row } from '../kit/row';
import { Section } from '../kit/section';
import { TONES } from '../kit/tone';

export function StatusSheet() {
  // Goes one way only: closing the banner sets it, a line of text takes the banner's place, and
  // nothing sets it back before the next mount.
  const [closed, setClosed] = useState(false);
  // One counter for the three rows that have an onPress, shown as the count in the section's
  // header. Each press adds to the latest value instead of the rendered one, so two presses before
  // a redraw give 2, not 1.
  const [pressed, setPressed] = useState(0);
  return (
    <>
      <Section title="Badges">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {TONES.map((tone) => (
            <Badge key={tone} label={tone} tone={tone} />
          ))}
        </div>
        <Badge label="Default tone" />
      </Section>
      <Section title="Banners">
        {TONES.map((tone) => (
          <Banner key={tone} tone={tone} text={`A ${tone} banner.`} />
        ))}
        <Banner text="The default tone is brand." />
        {closed ? (
          <Body>Closed.</Body>
        ) : (
          <Banner tone="good" text="Saved. This banner can be closed." onClose={() => setClosed(true)} />
        )}
        <Banner
          tone="danger"
          text="A long message wraps inside the banner: https://console.pellora.app/api/clinics/0f7c2a9e-5b1d-4f0e-9a61-2b3c4d5e6f70/calls/start could not be reached."
        />
      </Section>
      <Section title="Rows" count={pressed} note="The count shows how often a pressable row was pressed.">
        <Row title="Plain row" detail="No icon, not pressable." />
        <Row title="Booked" detail="Tue 14:30, check-up" icon={CalendarCheck} tone="good" right={<Badge label="Booked" tone="good" />} onPress={() => setPressed((n) => n + 1)} />
        <Row title="Missed" icon={PhoneX} tone="danger" onPress={() => setPressed((n) => n + 1)} />
        <Row title="Call-back wanted" detail="Asked about prices" icon={Phone} tone="warning" />
        <Row title="New patient" icon={UserPlus} tone="neutral" right={<Badge label="New" />} />
        <Row
          title="A very long title that goes on and on so that it has to be cut after two lines of text in this list row, however wide the window is made"
          detail="A long detail is cut after three lines. It goes on and on, telling everything the caller said about the appointment they want, the time that suits them, the colleague they prefer, and what they would like to have done, until there is no more room."
          icon={Receipt}
          onPress={() => setPressed((n) => n + 1)}
        />
      </Section>
      <Columns min={260}>
        <Card>
          <Empty text="Nothing left to do: every call-back is done." />
        </Card>
        <Card>
          <Empty icon={Phone} text="No calls yet. Calls show here as soon as the receptionist answers one." />
        </Card>
        <Card padded={false} style={{ height: 180, overflow: 'hidden' }}>
          <Loading />
        </Card>
        <Card padded={false} style={{ height: 180, overflow: 'hidden' }}>
          <Loading text="Starting…" />
        </Card>
      </Columns>
    </>
  );
}
