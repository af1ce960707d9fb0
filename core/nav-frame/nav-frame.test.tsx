/*
 * Drives the whole frame through a memory router and a signed-in session, as a user would with
 * pointer and keyboard. Each test opens the frame at an address and a window width, acts on it,
 * then reads the address, the focus or the menu's state. The widths 899 and 900 sit on either side
 * of the breakpoint, so they pick the narrow and the wide layout.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Link, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider, useSession } from '../session';
import type { MeReply } from '../../wire/me';
import { signedInConnection } from '../test-support/signed-in-connection';
import { NavFrame } from './nav-frame';

const TECHNICIAN: MeReply = {
  user: { id: 1, email: 'tech@pellora.test', name: 'Tech', isAdmin: true, twoStep: false },
  clinics: [{ id: '7', name: 'Bright Smiles' }],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
};
/**
 * Keeps the technician's business 7, so this login's menu is made of the "/clinic/7" screens.
 */
const OWNER: MeReply = { ...TECHNICIAN, user: { ...TECHNICIAN.user, email: 'owner@bright.test', isAdmin: false } };

/** The screen inside the frame: where it is, a link onward, and a box that holds typed text. */
function Screen() {
  // The two outputs expose router and session state as text. The input is uncontrolled: its text
  // lives in the DOM node, so a remount would lose it.
  const { pathname } = useLocation();
  const { status } = useSession();
  return (
    <>
      <output aria-label="session">{status}</output>
      <output aria-label="address">{pathname}</output>
      <Link to="/clients/9">Open client 9</Link>
      <input aria-label="Notes" />
    </>
  );
}

/**
 * The stub alone would go unnoticed by a mounted frame, so a resize event follows, inside `act` so
 * that React applies the update before the test goes on. `void` drops the event's boolean result,
 * which is not something for `act` to wait on.
 */
function setWidth(width: number) {
  vi.stubGlobal('innerWidth', width);
  act(() => void globalThis.dispatchEvent(new Event('resize')));
}

async function openFrame(me: MeReply, address: string, width: number) {
  setWidth(width);
  // The "*" route gives every address the same frame and screen, and the single initial entry
  // means there is no earlier screen to go back to.
  const router = createMemoryRouter([{ path: '*', element: <NavFrame><Screen /></NavFrame> }], {
    initialEntries: [address],
  });
  render(
    <SessionProvider connection={signedInConnection(me)}>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
  // The menu's entries come from the session's user and businesses, so the tests start once it
  // reports "signed-in".
  await screen.findByText('signed-in');
}

/**
 * An `output` element has the role "status", which is why it is looked up that way.
 */
const address = () => screen.getByRole('status', { name: 'address' }).textContent;

// Puts the real `innerWidth` back, so one test's width does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the wide frame', () => {
  it('goes back to the earlier screen when there is one', async () => {
    await openFrame(TECHNICIAN, '/overview', 1200);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // The address above "/clients/9" is "/clients", so ending on "/overview" below proves that
    // Back used the history instead of climbing the address.
    await userEvent.click(screen.getByRole('link', { name: 'Open client 9' }));
    expect(screen.getByRole('link', { name: 'Clients' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(address()).toBe('/overview');
    expect(screen.getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  });

  // In each row the starting address is outside that role's own menu, so the Back bar shows. With
  // no history the press climbs: "/clinic/7/calls" is no screen, so the call's detail leads to
  // "/clinic/7".
  it.each([
    [OWNER, '/clinic/7/calls/c-42', '/clinic/7'],
    [TECHNICIAN, '/clients/9', '/clients'],
    [TECHNICIAN, '/clinic/7/call', '/clinic/7'],
    [TECHNICIAN, '/clinic/7', '/'],
  ])('without an earlier screen leads %j from %s up to %s', async (me, from, to) => {
    await openFrame(me, from, 1200);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(address()).toBe(to);
  });
});

describe('the narrow frame', () => {
  it('has the top bar, whose back control appears once there is an earlier screen', async () => {
    await openFrame(OWNER, '/clinic/7', 899);
    expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(address()).toBe('/account');
    // "/account" is one of the menu's own screens, where the wide layout shows no Back bar; the
    // narrow bar goes by the history alone.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(address()).toBe('/clinic/7');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('stays put when "Account" is pressed on the account screen, with nothing new to go back to', async () => {
    await openFrame(OWNER, '/account', 899);
    // The press replaces the current entry instead of adding one, so no Back control appears.
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(address()).toBe('/account');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});

describe('the narrow menu', () => {
  // Looked up afresh on each call, so an assertion sees the present state and not an element kept
  // from before a render.
  const menuButton = () => screen.getByRole('button', { name: 'Menu' });
  const dropDown = () => screen.queryByRole('navigation', { name: 'Menu' });

  it('opens the role’s entries from the keyboard with the current one marked, and Escape closes it', async () => {
    await openFrame(OWNER, '/clinic/7/settings', 899);
    await userEvent.tab();
    expect(menuButton()).toHaveFocus();
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
    await userEvent.keyboard('{Enter}');

    const menu = screen.getByRole('navigation', { name: 'Menu' });
    expect(within(menu).getAllByRole('link').map((link) => link.textContent)).toEqual(['Dashboard', 'Test call', 'Settings', 'Account']);
    expect(within(menu).getByRole('link', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    expect(within(menu).getByRole('link', { name: 'Dashboard' })).not.toHaveAttribute('aria-current');
    expect(menuButton()).toHaveAttribute('aria-expanded', 'true');
    // `aria-controls` is set just while the menu is open, since the panel it names is not rendered
    // otherwise.
    expect(menuButton()).toHaveAttribute('aria-controls', menu.id);
    // Focus goes to the first entry even though "Settings" is the current one.
    expect(within(menu).getByRole('link', { name: 'Dashboard' })).toHaveFocus();

    await userEvent.keyboard('{Escape}');
    expect(dropDown()).not.toBeInTheDocument();
    expect(menuButton()).toHaveFocus();
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
  });

  it('goes to the entry chosen with the keyboard, closes, and gives the focus back to its button', async () => {
    await openFrame(TECHNICIAN, '/overview', 899);
    menuButton().focus();
    await userEvent.keyboard('{Enter}');
    // Opening has already focused "Dashboard", so one Tab reaches "Clients".
    await userEvent.tab();
    expect(screen.getByRole('link', { name: 'Clients' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(address()).toBe('/clients');
    expect(dropDown()).not.toBeInTheDocument();
    // Choosing an entry removes the focused link together with the panel, so the focus is handed
    // to the button instead of being lost.
    expect(menuButton()).toHaveFocus();
    await userEvent.click(menuButton());
    expect(screen.getByRole('link', { name: 'Clients' })).toHaveAttribute('aria-current', 'page');
  });

  it('goes to the entry chosen with the pointer, the back control then leading back', async () => {
    await openFrame(TECHNICIAN, '/overview', 899);
    await userEvent.click(menuButton());
    await userEvent.click(screen.getByRole('link', { name: 'Logins' }));
    expect(address()).toBe('/logins');
    expect(dropDown()).not.toBeInTheDocument();
    expect(menuButton()).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(address()).toBe('/overview');
  });

  it('closes when a press lands elsewhere or the keyboard moves on past it', async () => {
    await openFrame(TECHNICIAN, '/overview', 899);
    await userEvent.click(menuButton());
    await userEvent.click(screen.getByRole('textbox', { name: 'Notes' }));
    expect(dropDown()).not.toBeInTheDocument();
    // A press elsewhere closes the menu without calling the focus back, which would take it from
    // the field just pressed.
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveFocus();

    await userEvent.click(menuButton());
    const entries = within(screen.getByRole('navigation', { name: 'Menu' })).getAllByRole('link');
    // The first of the seven entries already has the focus, so six Tabs reach the last one and the
    // seventh leaves the list, which closes it.
    for (let step = 0; step < entries.length; step++) await userEvent.tab();
    // The role matters: the menu has an "Account" link too, while this is the top bar's button.
    expect(screen.getByRole('button', { name: 'Account' })).toHaveFocus();
    expect(dropDown()).not.toBeInTheDocument();
  });

  it('is closed by the button that opened it', async () => {
    await openFrame(TECHNICIAN, '/overview', 899);
    await userEvent.click(menuButton());
    // The button lies inside the area that the outside-press listener ignores. If the listener
    // closed the menu on pointer down, the click that follows could open it again.
    await userEvent.click(menuButton());
    expect(dropDown()).not.toBeInTheDocument();
  });
});

it('keeps the screen, and what was typed in it, when the window crosses the breakpoint', async () => {
  await openFrame(TECHNICIAN, '/clients/9', 900);
  // The wide side menu and the narrow drop-down share the name "Menu"; this one is there without a
  // press, so it is the side menu.
  expect(screen.getByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
  await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), 'call back at 3');
  setWidth(899);
  expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Account' })).toBeInTheDocument();
  // The text survives only if the same input node stays mounted, which depends on both layouts
  // keeping `main` at the same place in the tree.
  expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('call back at 3');
});
