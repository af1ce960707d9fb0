/*
 * Shows the kit's pressable parts in their various states: buttons, segmented controls, choices
 * and chips. Where a change is worth seeing the examples are live: ControlSheet keeps the values
 * in its own state, passes them down and takes changes back through the callbacks. Nothing is
 * stored outside the components, so a fresh mount starts from the initial values again.
 */
import { ArrowLeft, FloppyDisk, Phone, SignIn, Trash, User } from '@phosphor-icons/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { Button } from '../kit/button';
import type { ButtonKind } from '../kit/button-kind';
import { Chip } from '../kit/chip';
import { Choice } from '../kit/choice';
import { Columns } from '../kit/columns';
import { IconButton } from '../kit/icon-button';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';
import { Segmented } from '../kit/segmented';

/**
 * One line of buttons is drawn per kind, in this order. The type rejects an unknown kind, but a
 * kind left out of the list raises no error and is simply not shown.
 */
const KINDS: readonly ButtonKind[] = ['primary', 'secondary', 'danger', 'ghost'];

const PERIODS = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'This week' },
  { value: 'month', label: 'This month' },
  { value: 'quarter', label: 'This quarter' },
  { value: 'year', label: 'This year' },
  { value: 'all', label: 'All time' },
] as const;

/**
 * The union of the literal values above, 'today' to 'all', which the const assertion keeps from
 * widening to string. An option added to PERIODS joins the type by itself.
 */
type Period = (typeof PERIODS)[number]['value'];

function Line({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: theme.space.sm }}>{children}</div>;
}

/** A button that is busy for two seconds after each press. */
function BusyDemo() {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // While idle there is nothing to time. A press sets busy, the effect runs again and starts the
    // timer; when that fires, busy turns false and the next run stops here.
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), 2000);
    // Runs when busy changes and on unmount, so a sheet closed within the two seconds leaves no
    // timer behind.
    return () => clearTimeout(timer);
  }, [busy]);
  return <Button label={busy ? 'Saving…' : 'Press to save'} icon={FloppyDisk} busy={busy} onPress={() => setBusy(true)} />;
}

export function ControlSheet() {
  // Shared by the wide and the narrow Segmented, so a choice made in one shows in the other.
  const [period, setPeriod] = useState<Period>('week');
  // One string for the whole group makes its choices exclude each other: picking 'message'
  // unselects 'book'. It is typed as a plain string, so a value misspelt in a setMode call would
  // compile and leave its choice unselected.
  const [mode, setMode] = useState('book');
  // Checkboxes do not exclude each other, so the ticked ones are kept as a list.
  const [extras, setExtras] = useState<string[]>(['sms']);
  // Removing a chip filters the list by name, and the names are also the React keys, so they must
  // be distinct. Nothing puts a removed language back until the next mount.
  const [languages, setLanguages] = useState(['English', 'Spanish', 'Polish']);
  const [urgent, setUrgent] = useState(true);
  // Returns a new array, since React would take the same array, changed in place, for no change.
  // From ['sms'], toggling 'mail' gives ['sms', 'mail'], and toggling 'sms' after that gives
  // ['mail'].
  const toggleExtra = (extra: string) =>
    setExtras((was) => (was.includes(extra) ? was.filter((item) => item !== extra) : [...was, extra]));
  return (
    <>
      <Section title="Buttons" note="Each kind: plain, with icon, small, busy, disabled.">
        {KINDS.map((kind) => (
          <Line key={kind}>
            <Button kind={kind} label={kind} />
            <Button kind={kind} label="With icon" icon={SignIn} />
            <Button kind={kind} label="Small" icon={Phone} small />
            <Button kind={kind} label="Busy" icon={Phone} busy />
            <Button kind={kind} label="Disabled" icon={Phone} disabled />
          </Line>
        ))}
        <BusyDemo />
        <Button label="Full width" icon={SignIn} full />
        <Button kind="secondary" label="Centred" center />
        <Button kind="ghost" label="Back" icon={ArrowLeft} small />
        <div style={{ width: 200 }}>
          <Button kind="secondary" label="A label too long for its narrow box is cut" />
        </div>
        <Line>
          <IconButton icon={User} label="Account" />
          <IconButton icon={Trash} label="Delete" tone="danger" />
          <Muted>Icon buttons: normal and danger.</Muted>
        </Line>
      </Section>
      <Section title="Segmented" note="Scrolls sideways in a narrow box, without a scroll bar.">
        <Segmented options={PERIODS} value={period} onChange={setPeriod} />
        <div style={{ width: 260 }}>
          <Segmented options={PERIODS} value={period} onChange={setPeriod} />
        </div>
      </Section>
      <Section title="Choices">
        <Columns min={260}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Choice title="Book straight in" detail="The receptionist books into the calendar." selected={mode === 'book'} onPress={() => setMode('book')} />
            <Choice title="Take a message" detail="Someone calls back to book." selected={mode === 'message'} onPress={() => setMode('message')} />
            <Choice title="No detail" selected={mode === 'plain'} onPress={() => setMode('plain')} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Choice kind="checkbox" title="Text reminders" detail="A day before." selected={extras.includes('sms')} onPress={() => toggleExtra('sms')} />
            <Choice kind="checkbox" title="E-mail reminders" selected={extras.includes('mail')} onPress={() => toggleExtra('mail')} />
          </div>
        </Columns>
      </Section>
      <Section title="Chips">
        <Line>
          <Chip label="Urgent" on={urgent} onPress={() => setUrgent((was) => !was)} />
          <Chip label="Toggle, off" onPress={() => {}} />
          <Chip label="Plain tag" />
          <Chip label="Tag, on" on />
          {languages.map((language) => (
            <Chip
              key={language}
              label={language}
              on={language === 'English'}
              onRemove={() => setLanguages((was) => was.filter((item) => item !== language))}
            />
          ))}
          <Chip label="Toggle and remove" on onPress={() => {}} onRemove={() => {}} />
        </Line>
      </Section>
    </>
  );
}
