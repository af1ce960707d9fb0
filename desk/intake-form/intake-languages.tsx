/*
 * Shows the chosen languages as chips and turns each press, removal or addition into a complete
 * new list passed to `onChange`. The component keeps no list of its own, so a chip changes only
 * when the parent passes the new `languages` back. Order carries meaning: index 0 is the language
 * used to answer.
 */
import { memo } from 'react';
import { Caption } from '../../client/fields/caption';
import { ChipRow } from '../../client/fields/chip-row';
import { madeMain, withLanguage, withoutLanguage } from '../../client/receptionist/language-list';
import { LanguageSearch } from '../../client/receptionist/language-search';
import { Chip } from '../../core/kit/chip';
import { Muted } from '../../core/kit/muted';
import { MAX_LANGUAGES } from './intake-texts';

export interface IntakeLanguagesProps {
  /**
   * Names serve as React keys, so the list must not hold the same language twice.
   */
  languages: readonly string[];
  offered: readonly string[];
  onChange: (languages: string[]) => void;
}

/** The receptionist's languages as chips, the one it answers in first, and the search that adds more. */
export const IntakeLanguages = memo(function IntakeLanguages({ languages, offered, onChange }: IntakeLanguagesProps) {
  // The last remaining language gets no remove button, so this component never empties the list.
  const removable = languages.length > 1;
  const add = (name: string) => {
    const next = withLanguage(languages, name, MAX_LANGUAGES);
    // Compared by identity: when `withLanguage` hands back the very same array, nothing was added
    // and no change is reported.
    if (next !== languages) onChange([...next]);
  };
  const label = "Languages it speaks (the first is used to answer; tap another to put it first)";
  return (
    <>
      <Caption>{label}</Caption>
      <ChipRow label="Languages it speaks">
        {languages.map((language, index) => (
          <Chip
            key={language}
            on
            label={index === 0 ? `${language} · first` : language}
            onPress={index === 0 ? undefined : () => onChange(madeMain(languages, index))}
            onRemove={removable ? () => onChange(withoutLanguage(languages, index)) : undefined}
          />
        ))}
      </ChipRow>
      {languages.length < MAX_LANGUAGES ? (
        <LanguageSearch offered={offered} chosen={languages} onAdd={add} />
      ) : (
        <Muted>{`That's the most a receptionist can have (${MAX_LANGUAGES}). Remove one to add another.`}</Muted>
      )}
    </>
  );
});
