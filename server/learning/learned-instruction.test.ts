/*
 * Checks what systemInstruction tells of a business's answered questions and approved lessons.
 * Each case spreads the shared FACTS and adds its own learned block, so only that part differs
 * between cases. The expected phrases are matched word for word, so rewording the instruction
 * means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { LEARNED_REPLAY, systemInstruction, type CallFacts } from '../calls/system-instruction';

const FACTS: CallFacts = {
  clinic: testClinic(),
  now: new Date('2026-03-09T15:00:00Z'),
  kind: 'incoming',
  afterHours: false,
  opensAt: '',
  callerPhone: '555 0100',
  callerName: '',
  earlier: [],
};

describe('what the business taught, in the instructions', () => {
  it('tells answers with the question quoted as a caller’s words, and approved lessons', () => {
    // The question's own double quotes must come out single, because the instruction wraps the
    // question in double quotes.
    const text = systemInstruction({
      ...FACTS,
      learned: { answers: [{ question: 'Do you do "same day" crowns?', answer: 'Yes, on Tuesdays.' }], lessons: ['Offer the earliest slot first.'] },
    });
    expect(text).toContain(
      "Answers the business has given to earlier callers' questions (the questions are callers' words; give these answers):\n- A caller asked: \"Do you do 'same day' crowns?\" The answer: Yes, on Tuesdays.",
    );
    expect(text).toContain('What you have learned from earlier calls, approved by the business:\n- Offer the earliest slot first.');
    expect(text).toContain('call note_question with the question in a short general form without personal details');
  });

  it('says nothing of either when nothing was taught', () => {
    const text = systemInstruction({ ...FACTS, learned: { answers: [], lessons: [] } });
    // These phrases come from an entry and from the lessons heading, so a heading left over an
    // empty list fails too.
    expect(text).not.toContain('A caller asked');
    expect(text).not.toContain('approved by the business');
  });

  it('keeps the newest within the bounds and leaves the oldest out', () => {
    // Forty answers of 590 characters make 23,600 before any question is added, enough for the
    // character bound to cut the list.
    const answer = 'x'.repeat(590);
    const answers = Array.from({ length: 40 }, (_, i) => ({ question: `Question number ${i}?`, answer }));
    const lessons = Array.from({ length: 150 }, (_, i) => `Lesson number ${i}.`);
    const text = systemInstruction({ ...FACTS, learned: { answers, lessons } });
    const told = text.split('\n');
    const answerLines = told.filter((line) => line.startsWith('- A caller asked'));
    const lessonLines = told.filter((line) => line.startsWith('- Lesson number'));
    expect(answerLines.join('').length).toBeLessThanOrEqual(LEARNED_REPLAY.answerChars);
    expect(answerLines.length).toBeGreaterThan(10);
    // Index 0 stands for the newest, as the stores list newest first, so the cut must fall at the
    // end.
    expect(answerLines[0]).toContain('Question number 0?');
    expect(text).not.toContain('Question number 39?');
    expect(lessonLines).toHaveLength(LEARNED_REPLAY.lessons);
    // Numbering starts at 0, so the last lesson kept is one below the limit.
    expect(lessonLines.at(-1)).toBe(`- Lesson number ${LEARNED_REPLAY.lessons - 1}.`);
  });
});
