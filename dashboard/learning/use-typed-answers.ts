import { useCallback, useState } from 'react';

export interface TypedAnswers {
  answerOf: (questionId: string) => string;
  setAnswer: (questionId: string, text: string) => void;
}

/** The answers being typed, one per question, kept while the dashboard is open: saving clears none. */
export function useTypedAnswers(): TypedAnswers {
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  const answerOf = useCallback((questionId: string) => answers.get(questionId) ?? '', [answers]);
  const setAnswer = useCallback((questionId: string, text: string) => {
    setAnswers((before) => new Map(before).set(questionId, text));
  }, []);
  return { answerOf, setAnswer };
}
