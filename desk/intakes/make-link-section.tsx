import { useRef, useState } from 'react';
import { Button } from '../../core/kit/button';
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Form } from '../../core/kit/form';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { failureNotice, type Notice } from '../../core/use-action';
import { LINK_BUSINESS_TYPES } from './link-business-types';

export interface MakeLinkSectionProps {
  /** How many days a new link works; absent until the list has arrived. */
  linkDays: number | undefined;
  /** The page's result banner: cleared when a make starts, then the outcome. */
  onResult: (result: Notice | null) => void;
  /** A link was made, so the list is out of date. */
  onMade: () => void;
}

/** Makes a private link to the public form for a new customer. */
export function MakeLinkSection({ linkDays, onResult, onMade }: MakeLinkSectionProps) {
  const { space } = useTheme();
  const [name, setName] = useState('');
  const [businessType, setBusinessType] = useState('');
  const [busy, setBusy] = useState(false);
  // Read by presses that come before the busy state is drawn, so a double press makes one link.
  const running = useRef(false);

  async function make() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    onResult(null);
    try {
      const reply = await api('POST /api/admin/intakes', { body: { label: name, businessType } });
      setName('');
      onResult({ tone: 'good', text: reply.message });
      onMade();
    } catch (failure) {
      onResult(failureNotice(failure));
    }
    running.current = false;
    setBusy(false);
  }

  return (
    <Section title="Make a link">
      <Form onSubmit={() => void make()}>
        <Field label="Business name (if you know it)" placeholder="Smith Plumbing" value={name} onChangeText={setName} />
        <div role="radiogroup" aria-label="Business type" style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
          {LINK_BUSINESS_TYPES.map((type) => (
            <div key={type.value} style={{ flex: '1 1 150px', minWidth: 0 }}>
              <Choice title={type.label} selected={businessType === type.value} onPress={() => setBusinessType(type.value)} />
            </div>
          ))}
        </div>
        <Button label="Make the link" busy={busy} submit />
      </Form>
      {linkDays !== undefined && <Muted>Each link works for {linkDays} days.</Muted>}
    </Section>
  );
}
