/*
 * Offers one large text field for free-form facts and turns typing into edits of the details. The
 * text is stored as a single string, line breaks included; nothing here splits it into separate
 * facts.
 */
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { DetailsEdit } from './details-edits';

export interface KnowledgeSectionProps {
  /**
   * The text alone is passed in, while edits still go to the whole details through change.
   */
  knowledge: string;
  change: (edit: DetailsEdit) => void;
}

/** The facts the receptionist answers callers from. */
export function KnowledgeSection({ knowledge, change }: KnowledgeSectionProps) {
  return (
    <Section title="What your receptionist knows">
      <Muted>
        Anything else callers ask about, one fact per line: treatments, policies, parking, frequently asked questions. The
        receptionist answers from it.
      </Muted>
      <Field
        label="Facts"
        multiline
        lines={8}
        maxLength={15000}
        placeholder={'Teeth whitening takes about an hour.\nFree parking behind the building.'}
        value={knowledge}
        onChangeText={(text) => change((d) => ({ ...d, knowledge: text }))}
      />
    </Section>
  );
}
