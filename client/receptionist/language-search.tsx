/*
 * Lets the user search the offered languages and pick one, or add a name that is not offered. The
 * typed text goes through languageMatches on every render, and the result decides both the list
 * and what Enter adds. The component never changes the chosen names itself: it calls onAdd and
 * waits for the new list to come back as a prop. Losing the focus closes the list through a timer
 * rather than at once.
 */
import { Plus } from '@phosphor-icons/react';
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { languageMatches } from './language-matches';

/** How long the list stays after the field loses the focus, so a press on an entry still lands. */
export const CLOSE_DELAY_MS = 250;
/** Longer than any language's name; keeps a pasted paragraph out of the list. */
export const LANGUAGE_NAME_MAX = 40;

export interface LanguageSearchProps {
  /** The names offered, in the order to list them. */
  offered: readonly string[];
  /**
   * Names left out of the list; typing one of them in full shows the message at the bottom
   * instead.
   */
  chosen: readonly string[];
  /** Receives a name to add. */
  onAdd: (name: string) => void;
}

/** A search field over the offered languages that hands over the one picked, or a name typed in. */
export function LanguageSearch({ offered, chosen, onAdd }: LanguageSearchProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  // Kept in a ref so the pending timer survives renders and setting it causes none.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { matches, own, alreadyChosen } = languageMatches(offered, chosen, typed);
  const hasQuery = typed.trim() !== '';
  // A typed query keeps the list up even after the focus is gone; with an empty field it shows
  // only while open.
  const listed = (open || hasQuery) && (matches.length > 0 || own !== null);

  // The field can be unmounted while a close is pending, as when the last allowed language is
  // added, so the timer is cleared then.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Cancels a pending close; it does not open a list that is already closed.
  const keepOpen = () => clearTimeout(closing.current);
  const add = (name: string) => {
    onAdd(name);
    // Emptying the query brings back the full list of what is still offered, ready for another
    // pick.
    setTyped('');
  };

  // The const assertion keeps values such as 'border-box' as literal types, which the button's
  // style prop asks for.
  const entryStyle = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    width: '100%',
    margin: 0,
    padding: `${space.sm}px ${space.md}px`,
    border: 'none',
    borderBottom: `1px solid ${color.border}`,
    background: 'none',
    color: color.text,
    fontFamily: FONT_FAMILY,
    fontSize: font.md,
    textAlign: 'left',
    cursor: 'pointer',
  } as const;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0 }}>
      <Field
        label="Add a language"
        placeholder="Search, for example Vietnamese"
        value={typed}
        maxLength={LANGUAGE_NAME_MAX}
        autoCorrect={false}
        spellCheck={false}
        onChangeText={(text) => {
          setTyped(text);
          setOpen(true);
        }}
        onFocus={() => {
          keepOpen();
          setOpen(true);
        }}
        onBlur={() => {
          // Clears an earlier timer first, so at most one close is pending.
          keepOpen();
          closing.current = setTimeout(() => setOpen(false), CLOSE_DELAY_MS);
        }}
        onSubmitEditing={() => {
          // An empty query matches every name not yet chosen, so without this check Enter on a
          // blank field would add the first of them.
          if (!hasQuery) return;
          // The own name counts only when there are no matches: "ar" adds Arabic, not "ar". It is
          // null for a name already chosen, and then the text stays in the field.
          const first = matches[0] ?? own;
          if (first !== undefined && first !== null) add(first);
        }}
      />
      {listed && (
        <div
          style={{
            maxHeight: 260,
            overflowY: 'auto',
            border: `1px solid ${color.border}`,
            borderRadius: radius.md,
            backgroundColor: color.surface,
          }}
        >
          {matches.map((name) => (
            <button
              key={name}
              type="button"
              aria-label={`Add ${name}`}
              onPointerDown={keepOpen}
              onMouseDown={keepOpen}
              onClick={() => add(name)}
              style={entryStyle}
            >
              <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
              <Plus aria-hidden="true" size={16} color={color.primary} style={{ flexShrink: 0 }} />
            </button>
          ))}
          {own !== null && (
            <button type="button" onPointerDown={keepOpen} onMouseDown={keepOpen} onClick={() => add(own)} style={entryStyle}>
              <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`Add "${own}"`}</span>
            </button>
          )}
        </div>
      )}
      {hasQuery && alreadyChosen && <Muted>Already on the list.</Muted>}
    </div>
  );
}
