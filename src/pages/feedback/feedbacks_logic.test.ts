/*
 * Checks that sendFeedback hands both fields to a faked userFeedback unchanged, with an empty
 * provide still present as a key, and passes on the true which the fake answers.
 */
import { expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { ParamFeedback } from '../../models/param_feedback';
import { sendFeedback } from './feedbacks_logic';

it('a suggestion goes to userFeedback as {content, provide}', async () => {
  const userFeedback = vi.fn(async (_p: ParamFeedback) => true);
  await expect(sendFeedback({ content: 'a b', provide: '' }, fakeScreenDeps({ api: { userFeedback } }))).resolves.toBe(true);
  expect(userFeedback.mock.calls[0][0].toJson()).toEqual({ content: 'a b', provide: '' });
});
