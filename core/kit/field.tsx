/*
 * Draws a label, a text box and, below the box, either an error or a help text. The props are
 * gathered into one set of attributes that the single-line `input` and the `textarea` share, so
 * both report edits and focus in the same way. The state kept here is whether the box has focus
 * and whether a secret is revealed; the text itself is held by the caller through `value`, or by
 * the browser. One generated id ties the label, the box, the toggle and the note together.
 */
import { Eye, EyeSlash } from '@phosphor-icons/react';
import { useId, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useTheme } from '../theme/appearance';
import {
  fieldSpelling,
  inputModeFor,
  type AutoCapitalize,
  type KeyboardType,
  type ReturnKeyType,
} from './field-input';
import { FONT_FAMILY } from '../theme/font-family';
import { Muted } from './muted';
import { SecretToggle } from './secret-toggle';

export interface FieldProps {
  label: string;
  /** Shown under the box when there is no error. */
  help?: string;
  /** Shown under the box in the danger colour, in place of the help; an empty text is no error. */
  error?: string | null;
  /** Hide the characters, with a "Show"/"Hide" toggle. */
  secret?: boolean;
  multiline?: boolean;
  /** Lines a multi-line box is tall enough for. */
  lines?: number;
  /**
   * Giving it makes the box controlled: an edit stays visible when the caller takes it from
   * `onChangeText` and passes it back here.
   */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardType;
  autoCapitalize?: AutoCapitalize;
  /** Autofill hint, as the page's `autocomplete` tokens (for example "email username"). */
  autoComplete?: string;
  returnKeyType?: ReturnKeyType;
  /** Enter in a single-line box. */
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /** False makes the box read-only. */
  editable?: boolean;
  spellCheck?: boolean;
  autoCorrect?: boolean;
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A labelled text box. */
export function Field({
  label,
  help,
  error,
  secret = false,
  multiline = false,
  lines,
  value,
  defaultValue,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  autoCapitalize,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  editable = true,
  spellCheck,
  autoCorrect,
  maxLength,
  onFocus,
  onBlur,
}: FieldProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const id = useId();
  // The error and the help share this id, which works because at most one of them is rendered.
  const noteId = `${id}-note`;
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const hasError = typeof error === 'string' && error !== '';
  // Gives way to an error, so `noteId` can't appear twice in the page.
  const hasHelp = !hasError && help !== undefined && help !== '';
  const spelling = fieldSpelling({ secret, keyboardType, autoCapitalize, spellCheck, autoCorrect });
  // An error outranks focus: a focused box with an error keeps the danger colour, and focus then
  // shows by the thicker edge alone.
  const edge = hasError ? color.danger : focused ? color.primary : color.border;
  const boxHeight = multiline ? Math.max(96, 22 * (lines ?? 0) + 20) : 44;

  // `aria-invalid` is undefined rather than false so the attribute is left out, and
  // `aria-describedby` is set just when a note is there to point at.
  const shared = {
    id,
    value,
    defaultValue,
    placeholder,
    maxLength,
    autoFocus,
    autoComplete,
    autoCapitalize,
    readOnly: !editable,
    inputMode: inputModeFor(keyboardType),
    enterKeyHint: returnKeyType,
    spellCheck: spelling.spellCheck,
    autoCorrect: spelling.autoCorrect ? 'on' : 'off',
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError || hasHelp ? noteId : undefined,
    // The event type names no more than both elements have, so one handler fits `input` and
    // `textarea`.
    onChange: (event: { target: { value: string } }) => onChangeText?.(event.target.value),
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
  // The element draws no border, outline or background of its own, since the row around it shows
  // the edge, the focus and the read-only fill.
  const textStyle: CSSProperties = {
    boxSizing: 'border-box',
    flex: '1 1 auto',
    minWidth: 0,
    width: '100%',
    margin: 0,
    padding: '10px 0',
    border: 'none',
    outline: 'none',
    background: 'none',
    color: color.text,
    fontFamily: FONT_FAMILY,
    fontSize: font.md,
    lineHeight: '22px',
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <label
        htmlFor={id}
        style={{ fontFamily: FONT_FAMILY, fontSize: font.sm, lineHeight: '18px', fontWeight: 600, color: color.text }}
      >
        {label}
      </label>
      <div
        data-field-row="true"
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          display: 'flex',
          alignItems: multiline ? 'stretch' : 'center',
          gap: space.xs,
          minWidth: 0,
          minHeight: boxHeight,
          padding: `0 ${secret ? space.xs : space.md}px 0 ${space.md}px`,
          border: `1px solid ${edge}`,
          // The second unit of a focused border is drawn inside, so focus never moves the text.
          boxShadow: focused ? `inset 0 0 0 1px ${edge}` : 'none',
          borderRadius: radius.md,
          backgroundColor: editable ? color.surface : color.surfaceAlt,
          transition: 'border-color 120ms ease-out',
        }}
      >
        {multiline ? (
          <textarea
            {...shared}
            rows={lines}
            style={{ ...textStyle, alignSelf: 'stretch', minHeight: boxHeight - 2, resize: 'none', fieldSizing: 'content' }}
          />
        ) : (
          <input
            {...shared}
            type={secret && !shown ? 'password' : 'text'}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              // An Enter that confirms text in an input method editor must not submit. Without
              // `onSubmitEditing` the key keeps its default, so a surrounding form is sent; with
              // it, the default is stopped and the callback runs instead.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmitEditing) {
                event.preventDefault();
                onSubmitEditing();
              }
            }}
            style={textStyle}
          />
        )}
        {secret && (
          <SecretToggle
            shown={shown}
            controls={id}
            icon={shown ? EyeSlash : Eye}
            onToggle={() => setShown((was) => !was)}
          />
        )}
      </div>
      {hasError && (
        <div
          id={noteId}
          style={{
            fontFamily: FONT_FAMILY,
            fontSize: font.sm,
            lineHeight: '19px',
            fontWeight: 500,
            color: color.danger,
            overflowWrap: 'anywhere',
          }}
        >
          {error}
        </div>
      )}
      {hasHelp && <Muted id={noteId}>{help}</Muted>}
    </div>
  );
}
