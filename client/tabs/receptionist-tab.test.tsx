/*
 * Tests the receptionist tab with the server connection and the audio player replaced. The fakes
 * note what was sent and played in `network`, which is emptied before each test. One test follows
 * a sample from the typed name through the request to the player; the other checks that voice and
 * accent choices reach the record and mark it unsaved.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceptionistTab } from './receptionist-tab';
import { renderTab } from './test-tab';

/**
 * Created with `vi.hoisted` because the `vi.mock` factories below are lifted above the imports and
 * refer to it.
 */
const network = vi.hoisted(() => ({ sent: [] as { route: string; body: unknown }[], played: [] as string[] }));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    network.sent.push(request);
    // The audio text only has to reach the player unchanged; no sound is made.
    return { status: 200, body: { audio: 'UklGRg==' } };
  });
});
vi.mock('../../core/wav-player', () => ({ playWav: (audio: string) => void network.played.push(audio), stopWav: () => {} }));

const VOICES = [{ name: 'Kore', gender: 'female', style: 'Firm and confident' }] as const;

beforeEach(() => {
  network.sent = [];
  network.played = [];
});

describe('ReceptionistTab', () => {
  it.each([
    [false, { clinicId: 'bright-smile' }],
    [true, {}],
  ])('asks for a sample with the record as it stands (creating: %s) and plays it', async (creating, id) => {
    renderTab(ReceptionistTab, {
      creating,
      record: { id: 'bright-smile', name: 'Bright Smile', receptionist: 'Ava', languages: ['English', 'Urdu'] },
      options: { voices: [...VOICES] },
    });
    // Typing adds to the name already there, so Ava becomes Avalin, which shows that the sample
    // uses the edited record and not the one first rendered.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'lin');
    await userEvent.click(screen.getByRole('button', { name: 'Play Kore' }));
    expect(network.sent).toEqual([
      {
        route: 'POST /api/admin/voice-sample',
        body: {
          voice: 'Kore',
          receptionist: 'Avalin',
          clinicName: 'Bright Smile',
          languages: ['English', 'Urdu'],
          speakingStyle: '',
          ...id,
        },
      },
    ]);
    expect(network.played).toEqual(['UklGRg==']);
  });

  it('changes the working record through the editor, marking it unsaved', async () => {
    const tab = renderTab(ReceptionistTab, { options: { voices: [...VOICES] } });
    await userEvent.click(screen.getByRole('button', { name: 'Kore · Firm and confident' }));
    await userEvent.click(screen.getByRole('radio', { name: /^Australian/ }));
    expect(tab.record()).toMatchObject({ voice: 'Kore', speakingStyle: expect.stringMatching(/^A natural Australian accent/) });
    expect(tab.dirty()).toBe(true);
  });
});
