import type { ReactNode } from 'react';

export interface FormProps {
  /** The form is sent: its submit button pressed, or Enter in one of its boxes while that button is enabled. */
  onSubmit: () => void;
  /**
   * The login that the form's password boxes belong to, given to password managers in a hidden box,
   * since the form itself shows no e-mail field.
   */
  username?: string;
  children?: ReactNode;
}

/**
 * A real form around a group of fields and their submit button (`Button` with `submit`): Enter in
 * any box sends it, a disabled submit button keeps it from being sent, and the browser's password
 * manager sees the fields together. It draws nothing, so its fields keep the spacing of the card or
 * section that holds them.
 */
export function Form({ onSubmit, username, children }: FormProps) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // The page never navigates; the request goes through the form's handler.
        event.preventDefault();
        onSubmit();
      }}
      style={{ display: 'contents' }}
    >
      {username !== undefined && (
        <input type="text" name="username" autoComplete="username" value={username} readOnly hidden />
      )}
      {children}
    </form>
  );
}
