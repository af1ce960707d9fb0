/*
 * Lists the chosen languages with buttons to promote or remove them, and offers the search while
 * there is room for more. Position carries the meaning: index 0 is the main language. Each action
 * builds a new list through the helpers in language-list and hands it whole to onChange, leaving
 * the present one untouched.
 */
import { Star, Translate, X } from '@phosphor-icons/react';
import { useTheme } from '../../core/theme/appearance';
import { Button } from '../../core/kit/button';
import { IconButton } from '../../core/kit/icon-button';
import { Muted } from '../../core/kit/muted';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { madeMain, withLanguage, withoutLanguage } from './language-list';
import { LanguageSearch } from './language-search';

export interface LanguagesSectionProps {
  /**
   * The names also serve as row keys, so they must differ from one another. Removing the first
   * makes the second the main one.
   */
  languages: readonly string[];
  offered: readonly string[];
  /**
   * At this many languages the search gives way to a message, and it returns once one is removed.
   */
  max: number;
  onChange: (languages: string[]) => void;
}

/** The receptionist's languages, the main one first, and the search that adds more. */
export function LanguagesSection({ languages, offered, max, onChange }: LanguagesSectionProps) {
  const theme = useTheme();
  const add = (name: string) => {
    const next = withLanguage(languages, name, max);
    // withLanguage returns the very same array when it adds nothing, so comparing references is
    // enough to skip a needless change. The copy turns its readonly result into the mutable array
    // onChange takes.
    if (next !== languages) onChange([...next]);
  };
  return (
    <Section title="Languages" count={languages.length}>
      <Muted>The first is the main one: the greeting, and the fallback for any caller whose language isn't listed.</Muted>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {languages.map((language, index) => (
          <Row
            key={language}
            title={language}
            icon={index === 0 ? Star : Translate}
            detail={index === 0 ? 'Main language' : undefined}
            right={
              <span style={{ display: 'flex', alignItems: 'center', gap: theme.space.xs }}>
                {index > 0 && (
                  <Button label="Make main" kind="ghost" small onPress={() => onChange(madeMain(languages, index))} />
                )}
                {languages.length > 1 && (
                  <IconButton
                    icon={X}
                    label={`Remove ${language}`}
                    onPress={() => onChange(withoutLanguage(languages, index))}
                  />
                )}
              </span>
            }
          />
        ))}
      </div>
      {languages.length < max ? (
        <LanguageSearch offered={offered} chosen={languages} onAdd={add} />
      ) : (
        <Muted>{`That's the most a receptionist can have (${max}). Remove one to add another.`}</Muted>
      )}
    </Section>
  );
}
