import { Empty } from '../../core/kit/empty';
import { Section } from '../../core/kit/section';

export interface LaterTabProps {
  title: string;
  count: number;
  text: string;
}

/** A tab whose lists are not drawn here yet: its count, and what it will hold. */
export function LaterTab({ title, count, text }: LaterTabProps) {
  return (
    <Section title={title} count={count}>
      <Empty text={text} />
    </Section>
  );
}
