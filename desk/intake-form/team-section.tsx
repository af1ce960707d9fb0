import { useCallback } from 'react';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Section } from '../../core/kit/section';
import type { TeamEntry } from '../../wire/intake';
import type { AnswersEdit } from './intake-autosave';
import { changedAt, removedAt } from './list-edits';
import { memoOnSlice, type SliceProps } from './slice-memo';
import { TeamEntryBox } from './team-entry-box';

interface TeamSectionProps extends SliceProps {
  staff: string;
  staffPlural: string;
  needsAddress: boolean;
  change: (edit: AnswersEdit) => void;
}

function TeamFields({ answers, staff, staffPlural, needsAddress, change }: TeamSectionProps) {
  // Steps from the copy as it is when they run, so the boxes of other people keep their callbacks.
  const onChange = useCallback(
    (index: number, patch: Partial<TeamEntry>) => change((now) => ({ team: changedAt(now.team, index, patch) })),
    [change],
  );
  const onRemove = useCallback((index: number) => change((now) => ({ team: removedAt(now.team, index) })), [change]);
  // A new person starts with the business's days and hours as they are at that moment.
  const add = () =>
    change((now) => ({
      team: [
        ...now.team,
        { name: '', role: '', about: '', days: [...now.openDays], fromHour: now.openHour, toHour: now.closeHour },
      ],
    }));
  return (
    <Section title={`Your ${staffPlural}`} count={answers.team.length}>
      <Body>Everyone who can be booked. The receptionist books each visit with one of them, only on their days and hours.</Body>
      {answers.team.map((entry, index) => (
        <TeamEntryBox
          // Entries are changed by their position, which is all that tells them apart.
          key={index}
          entry={entry}
          index={index}
          staff={staff}
          needsAddress={needsAddress}
          onChange={onChange}
          onRemove={onRemove}
        />
      ))}
      <div>
        <Button label={`Add a ${staff}`} kind="secondary" small onPress={add} />
      </div>
    </Section>
  );
}

export const TeamSection = memoOnSlice(TeamFields, ['team']);
