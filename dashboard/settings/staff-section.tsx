/*
 * Lists the staff members as editable boxes, or an empty text when there are none, with a button
 * below that adds one. Members are keyed and edited by their position in `staff`, so the order of
 * that array decides which member an edit reaches. The add button passes `addMember` itself as the
 * edit, without calling it.
 */
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { cap } from '../../core/cap';
import type { OwnStaffMember } from '../../wire/business-details';
import type { TradeWords } from '../../wire/trade-words';
import { addMember, type DetailsEdit } from './details-edits';
import { StaffMemberBox } from './staff-member-box';

export interface StaffSectionProps {
  staff: readonly OwnStaffMember[];
  /**
   * Goes to the boxes as it is; they skip redrawing only while it stays the same function.
   */
  change: (edit: DetailsEdit) => void;
  words: TradeWords;
  /**
   * Picks the note under the title, about jobs or appointments, and is handed on to the boxes for
   * their field label.
   */
  needsAddress: boolean;
}

/** The people bookings are made with, each with their own days and hours. */
export function StaffSection({ staff, change, words, needsAddress }: StaffSectionProps) {
  return (
    <Section
      title={cap(words.staffPlural)}
      count={staff.length}
      note={
        needsAddress
          ? 'Every job goes to one of them, only inside their own days and hours.'
          : 'Every appointment is booked with one of them, only inside their own days and hours.'
      }
    >
      {staff.length === 0 && <Empty text={`No ${words.staffPlural} listed.`} />}
      {staff.map((member, index) => (
        <StaffMemberBox key={index} member={member} index={index} change={change} staff={words.staff} needsAddress={needsAddress} />
      ))}
      <Button kind="secondary" label={`Add a ${words.staff}`} onPress={() => change(addMember)} />
      <Muted>
        A new {words.staff} is booked in your main calendar. Ask your technician if they need a calendar of their own.
      </Muted>
    </Section>
  );
}
