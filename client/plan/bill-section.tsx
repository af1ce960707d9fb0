import type { Bills } from '../../wire/usage';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { BillCard } from './bill-card';

/** The bill to send on the last billing day, and the next one as it stands. */
export function BillSection({ bills }: { bills: Bills }) {
  return (
    <Section title="Bill" note="The plan is paid in advance for the month ahead; extra minutes are added the month after.">
      <BillCard title={`Billing day ${bills.due.dateLabel}: send this`} bill={bills.due} />
      <BillCard title={`Next billing day ${bills.upcoming.dateLabel}, so far`} bill={bills.upcoming} />
      <Muted>
        In Payoneer: Request a payment, paste the amount and the description, and send it to the business's email. Saved
        plan changes show here after Save.
      </Muted>
    </Section>
  );
}
