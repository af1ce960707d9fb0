/*
 * Registers four endpoints through which a clinic's questions are answered or put aside and its
 * lessons approved or removed. The handlers share one order of steps: read the path, check that
 * the requester may act for the clinic, look the row up under that clinic's id, then write it with
 * the time from the app's configured clock. A row that isn't found becomes a 404, and an answer or
 * approval that the store reports as false becomes a 409. Stores are made afresh for each request
 * over the app's one database.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AnswerBody } from '../../wire/dashboard-actions';
import { requireClinic } from '../auth/access';
import { HttpError } from '../errors';
import { lessonStore } from '../learning/lesson-store';
import { ANSWER_CHARS, questionStore } from '../learning/question-store';
import { readBody, readParams } from './read';
import { answer } from './endpoint';

const NO_SUCH_QUESTION = 'There is no such question.';
const NO_SUCH_LESSON = 'There is no such lesson.';
export const EMPTY_ANSWER = 'Type the answer first, or press Not needed.';
export const LONG_ANSWER = `The answer is too long: at most ${ANSWER_CHARS} characters.`;

const questionParams = z.object({ id: z.string(), questionId: z.string() });
const lessonParams = z.object({ id: z.string(), lessonId: z.string() });
const answerBody = z.object({ answer: z.string() }) satisfies z.ZodType<AnswerBody>;

/** The Learning tab's changes: answering or putting aside questions, approving or removing lessons. */
export const clinicLearningRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'POST /api/clinics/{id}/questions/{questionId}/answer', async (request) => {
    const { id, questionId } = readParams(request, questionParams);
    // Stands before the body is read and the row looked up, so a requester refused here doesn't
    // learn whether the question exists.
    requireClinic(request, id);
    // Every later caller is given the answer, so an empty one is never stored.
    const text = readBody(request, answerBody, EMPTY_ANSWER).answer.trim();
    if (text === '') throw new HttpError(400, EMPTY_ANSWER);
    // Counts the trimmed text, so blanks around an answer don't use up the limit, and one of
    // exactly ANSWER_CHARS still passes.
    if (text.length > ANSWER_CHARS) throw new HttpError(400, LONG_ANSWER);
    const questions = questionStore(app.store.db);
    if (!(await questions.get(id, questionId))) throw new HttpError(404, NO_SUCH_QUESTION);
    // An unknown id was ruled out just above, so false is reported as a question put aside, with
    // 409 rather than 404.
    if (!(await questions.answer(id, questionId, text, app.config.now().toISOString()))) {
      throw new HttpError(409, 'That question was put aside, so it is no longer answered.');
    }
    return { ok: true };
  });

  answer(app, 'DELETE /api/clinics/{id}/questions/{questionId}', async (request) => {
    const { id, questionId } = readParams(request, questionParams);
    requireClinic(request, id);
    const questions = questionStore(app.store.db);
    if (!(await questions.get(id, questionId))) throw new HttpError(404, NO_SUCH_QUESTION);
    // The result isn't looked at, unlike that of answering: once the row was found, the reply is
    // ok.
    await questions.putAside(id, questionId, app.config.now().toISOString());
    return { ok: true };
  });

  answer(app, 'POST /api/clinics/{id}/lessons/{lessonId}/approve', async (request) => {
    const { id, lessonId } = readParams(request, lessonParams);
    requireClinic(request, id);
    const lessons = lessonStore(app.store.db);
    if (!(await lessons.get(id, lessonId))) throw new HttpError(404, NO_SUCH_LESSON);
    if (!(await lessons.approve(id, lessonId, app.config.now().toISOString()))) {
      throw new HttpError(409, 'That lesson was removed, so it can no longer be approved.');
    }
    return { ok: true };
  });

  answer(app, 'DELETE /api/clinics/{id}/lessons/{lessonId}', async (request) => {
    const { id, lessonId } = readParams(request, lessonParams);
    requireClinic(request, id);
    const lessons = lessonStore(app.store.db);
    if (!(await lessons.get(id, lessonId))) throw new HttpError(404, NO_SUCH_LESSON);
    await lessons.putAside(id, lessonId, app.config.now().toISOString());
    return { ok: true };
  });
};
