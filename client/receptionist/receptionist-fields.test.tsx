/*
 * Drives the whole set of receptionist fields as a user would, through roles and labels, and reads
 * the outcome from the screen. A small harness owns the values and merges each change, so a press
 * goes through the component, back into the props and onto the screen again. The audio player is
 * replaced by a recorder, and the sample function is passed in by each test that needs control
 * over its timing or failure.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioReply } from '../../wire/client-tools';
import type { VoiceOption } from '../../wire/editor-options';
import { ApiError } from '../../core/api-error';
import { ACCENT_PRESETS } from './accent-presets';
import { DEFAULT_CALL_NOTICE } from './call-notice-text';
import { ReceptionistFields } from './receptionist-fields';
import type { ReceptionistValues } from './receptionist-values';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory uses has to be hoisted
 * as well or it would not exist yet.
 */
const player = vi.hoisted(() => ({ played: [] as string[], stops: 0 }));
vi.mock('../../core/wav-player', () => ({
  playWav: (audio: string) => void player.played.push(audio),
  stopWav: () => void player.stops++,
}));

/**
 * The male voice stands first here on purpose of the order test: the screen must regroup the list,
 * not merely repeat it.
 */
const VOICES: VoiceOption[] = [
  { name: 'Puck', gender: 'male', style: 'Upbeat and lively' },
  { name: 'Aoede', gender: 'female', style: 'Breezy and light' },
  { name: 'Kore', gender: 'female', style: 'Firm and confident' },
];
const OFFERED = ['English', 'French', 'Arabic', 'Urdu'];

/**
 * callNotice and speakingStyle are left out, so tests that don't set them also run the undefined
 * case.
 */
const START: ReceptionistValues = {
  name: '',
  receptionist: '',
  supervisor: '',
  supervisorEmail: '',
  voice: 'Aoede',
  languages: ['English'],
};

/** Holds the values as the editor would, so every change shows. */
function Harness({
  values,
  max = 3,
  sample = async () => ({ audio: 'sound' }),
}: {
  values?: Partial<ReceptionistValues>;
  max?: number;
  /**
   * The default answers at once; tests about late or failed samples pass their own.
   */
  sample?: (voice: string) => Promise<AudioReply>;
}) {
  // The overrides come last, so a test names only the members that differ from START.
  const [current, setCurrent] = useState<ReceptionistValues>({ ...START, ...values });
  return (
    <>
      <ReceptionistFields
        values={current}
        onChange={(changes) => setCurrent((was) => ({ ...was, ...changes }))}
        voices={VOICES}
        languages={OFFERED}
        maxLanguages={max}
        sample={sample}
      />
      <output data-testid="values">{JSON.stringify(current)}</output>
    </>
  );
}

/**
 * Reads the harness's state back from the page. JSON drops undefined members, so an unset one is
 * missing here rather than null.
 */
const values = (): ReceptionistValues => JSON.parse(screen.getByTestId('values').textContent ?? '{}');
/**
 * Looked up afresh on each call, because the field leaves the page when the list of languages is
 * full.
 */
const search = () => screen.getByRole('textbox', { name: 'Add a language' });

// The mocked functions hold on to this one object, so its members are reset rather than the object
// replaced.
beforeEach(() => {
  player.played = [];
  player.stops = 0;
});

describe('the receptionist', () => {
  it('shows the bare placeholders in the greeting while the names are empty', () => {
    render(<Harness />);
    expect(screen.getByRole('textbox', { name: 'Greeting callers hear (optional)' })).toHaveAttribute(
      'placeholder',
      'Thank you for calling {business}, this is {receptionist}. How can I help you today?',
    );
  });

  it('proposes the usual notice, keeps an edited one, and counts spaces as off', async () => {
    // Three spaces trim to nothing, so the notice counts as off although the string is not empty.
    render(<Harness values={{ callNotice: '   ' }} />);
    expect(screen.getByRole('radio', { name: /^Off/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('textbox', { name: 'What the receptionist says' })).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: /^Say it on every call/ }));
    const notice = screen.getByRole('textbox', { name: 'What the receptionist says' });
    expect(notice).toHaveValue(DEFAULT_CALL_NOTICE);

    await userEvent.type(notice, ' Thanks.');
    // Pressing the choice that is already on must hand back the edited words, not the default.
    await userEvent.click(screen.getByRole('radio', { name: /^Say it on every call/ }));
    expect(values().callNotice).toBe(`${DEFAULT_CALL_NOTICE} Thanks.`);

    // An emptied text is the off state itself, so the field being edited disappears.
    await userEvent.clear(notice);
    expect(values().callNotice).toBe('');
    expect(screen.queryByRole('textbox', { name: 'What the receptionist says' })).toBeNull();
  });

  it('selects a preset whose text has a space added, and none once it is edited', async () => {
    const british = ACCENT_PRESETS[2];
    // The space at the end must not stop the preset from being recognised.
    render(<Harness values={{ speakingStyle: `${british?.text} ` }} />);
    expect(screen.getByRole('radio', { name: /^British/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(screen.getByRole('textbox', { name: 'Or describe it in your own words' }), 'x');
    // The page holds two radio groups. The one radio still checked is the notice's Off, which
    // means none is checked in the accent group.
    expect(screen.getAllByRole('radio', { checked: true }).map((choice) => choice.textContent)).toEqual([
      expect.stringMatching(/^Off/),
    ]);
  });
});

describe('voices', () => {
  it('lists female voices first and plays without choosing', async () => {
    render(<Harness />);
    // The dot between spaces appears in the chips' names but not in those of the play buttons, so
    // this picks out the chips alone.
    const chips = screen.getAllByRole('button', { name: / · / }).map((chip) => chip.textContent);
    expect(chips).toEqual(['Aoede · Breezy and light', 'Kore · Firm and confident', 'Puck · Upbeat and lively']);
    await userEvent.click(screen.getByRole('button', { name: 'Play Kore' }));
    expect(player.played).toEqual(['sound']);
    // Aoede comes from START; playing Kore has not changed the choice.
    expect(values().voice).toBe('Aoede');
  });

  it('plays the sample that arrives last, each stopping the one before', async () => {
    // Holds each request's resolve function by voice, so the test decides when each sample
    // arrives.
    const waiting = new Map<string, (reply: AudioReply) => void>();
    const sample = (voice: string) => new Promise<AudioReply>((resolve) => void waiting.set(voice, resolve));
    render(<Harness sample={sample} />);
    await userEvent.click(screen.getByRole('button', { name: 'Play Aoede' }));
    await userEvent.click(screen.getByRole('button', { name: 'Play Puck' }));
    // Presses while a voice's sample is on its way send nothing more.
    await userEvent.click(screen.getByRole('button', { name: 'Play Puck' }));
    expect([...waiting.keys()]).toEqual(['Aoede', 'Puck']);

    // Puck was asked for second but arrives first. Playing follows the order of arrival, so Aoede
    // is played last.
    await act(async () => waiting.get('Puck')?.({ audio: 'puck' }));
    await act(async () => waiting.get('Aoede')?.({ audio: 'aoede' }));
    expect(player.played).toEqual(['puck', 'aoede']);
  });

  it('shows a failed sample until the next one is asked for', async () => {
    // Read when a sample is asked for, so the same function fails first and succeeds later without
    // a new render.
    let fail = true;
    const sample = async () => {
      if (fail) throw new ApiError(400, 'That voice is not one this server offers.');
      return { audio: 'sound' };
    };
    render(<Harness sample={sample} />);
    await userEvent.click(screen.getByRole('button', { name: 'Play Aoede' }));
    expect(screen.getByRole('alert')).toHaveTextContent('That voice is not one this server offers.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Play Aoede' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops its sample when the fields leave the screen', async () => {
    const { unmount } = render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: 'Play Aoede' }));
    unmount();
    // Playing calls only playWav in the mock, so the single stop comes from the cleanup on
    // unmount.
    expect(player.stops).toBe(1);
  });
});

describe('languages', () => {
  it('adds an offered match by Enter, and a name typed in as typed', async () => {
    // Room for four keeps the search on the page after two additions; with the default of three it
    // would be gone before its emptiness is checked.
    render(<Harness max={4} />);
    await userEvent.type(search(), 'ar{Enter}');
    // Nothing offered holds "tagalog", so the typed name itself is added, trimmed but with its
    // capitals kept.
    await userEvent.type(search(), '  Tagalog {Enter}');
    expect(values().languages).toEqual(['English', 'Arabic', 'Tagalog']);
    expect(search()).toHaveValue('');
  });

  it('says a chosen name is on the list and adds nothing', async () => {
    render(<Harness values={{ languages: ['English', 'Urdu'] }} />);
    // The query matches the chosen Urdu whatever its case, so there is neither a match nor a name
    // to add, and Enter does nothing.
    await userEvent.type(search(), 'URDU{Enter}');
    expect(screen.getByText('Already on the list.')).toBeInTheDocument();
    expect(values().languages).toEqual(['English', 'Urdu']);
  });

  it('adds a pressed entry, and lists offered names in order while the field has the focus', async () => {
    render(<Harness />);
    // The focus alone opens the list with an empty query, which gives every offered name except
    // the chosen English.
    await userEvent.click(search());
    expect(screen.getAllByRole('button', { name: /^Add / }).map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'Add French',
      'Add Arabic',
      'Add Urdu',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Add Urdu' }));
    expect(values().languages).toEqual(['English', 'Urdu']);
  });

  it('makes a language main, and removes any while there is more than one', async () => {
    render(<Harness values={{ languages: ['English', 'Urdu', 'French'] }} />);
    const makeMain = screen.getAllByRole('button', { name: 'Make main' });
    // Three languages give two buttons, since the main one has none.
    expect(makeMain).toHaveLength(2);
    // The second button belongs to French, at index 2 of the list.
    await userEvent.click(makeMain[1] as HTMLElement);
    expect(values().languages).toEqual(['French', 'English', 'Urdu']);
    // Removing the main language promotes the next, so English leads until it is removed too.
    // Urdu, now alone, has no remove button.
    await userEvent.click(screen.getByRole('button', { name: 'Remove French' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove English' }));
    expect(values().languages).toEqual(['Urdu']);
    expect(screen.queryByRole('button', { name: 'Remove Urdu' })).toBeNull();
  });

  it('replaces the search with the limit message once the most are chosen', async () => {
    render(<Harness max={3} values={{ languages: ['English', 'Urdu'] }} />);
    // The third of three fills the list, so this one addition takes the search away.
    await userEvent.type(search(), 'French{Enter}');
    expect(screen.queryByRole('textbox', { name: 'Add a language' })).toBeNull();
    expect(screen.getByText("That's the most a receptionist can have (3). Remove one to add another.")).toBeInTheDocument();
    expect(values().languages).toEqual(['English', 'Urdu', 'French']);
  });
});

describe('the list of matches', () => {
  // The fake clock also moves along with real time, so awaited work that relies on timers can
  // still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  // Gives the real clock back, so the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('closes 250 ms after the field loses the focus', async () => {
    // user-event waits between its steps with timers, so it has to be told how to move the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Harness />);
    await user.click(search());
    expect(screen.getByRole('button', { name: 'Add French' })).toBeInTheDocument();
    act(() => search().blur());
    // 200 ms is short of the 250 ms delay; the further 60 ms bring it to 260, just past it.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByRole('button', { name: 'Add French' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(60));
    expect(screen.queryByRole('button', { name: 'Add French' })).toBeNull();
  });
});
