/*
 * Shows how sections, columns, cards and dividers fit together, from a section with every header
 * part to one with only a title and a count. The count of 0 is a case of its own: a plain truth
 * test on it would hide the number. One card is unpadded, and its content sets its own 16 pixels.
 */
import { ChartBar, Plus } from '@phosphor-icons/react';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Card } from '../kit/card';
import { Columns } from '../kit/columns';
import { Divider } from '../kit/divider';
import { Heading } from '../kit/heading';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';

export function LayoutSheet() {
  // Turns the conditional card below into a bare false among the children of Columns, which should
  // take up no cell between its neighbours.
  const none = false;
  return (
    <>
      <Section
        title="Section with everything"
        count={0}
        icon={ChartBar}
        note="Icon, title, count 0, this note, and an action."
        action={<Button kind="secondary" label="Add" icon={Plus} small />}
      >
        <Body>Children follow the header.</Body>
        <Divider />
        <Muted>Below a divider.</Muted>
      </Section>
      <Section title="Section with count" count={128}>
        <Muted>No icon, note or action.</Muted>
      </Section>
      <Columns min={220}>
        <Card>
          <Heading>Column one</Heading>
          <Muted>Cells grow to share the line and wrap when the width runs out.</Muted>
        </Card>
        {none && <Card>Never shown</Card>}
        <Card>
          <Heading>Column two</Heading>
          <Muted>A false child between these was dropped.</Muted>
        </Card>
        <Card padded={false}>
          <div style={{ padding: 16 }}>
            <Heading>Unpadded card</Heading>
            <Muted>Its content brings its own spacing.</Muted>
          </div>
        </Card>
      </Columns>
    </>
  );
}
