/**
 * Widens a small control's press target by `reach` units on every side without changing its
 * layout. Place it inside a control that is `position: relative`; presses on it reach the control.
 */
export function TouchArea({ reach = 8 }: { reach?: number }) {
  return <span aria-hidden="true" style={{ position: 'absolute', inset: -reach }} />;
}
