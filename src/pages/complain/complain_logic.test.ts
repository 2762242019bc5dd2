/*
 * Checks that sendComplaint hands both fields to a faked userFeedback unchanged, the inner space
 * and the empty provide included, and resolves to the true which the fake answers.
 */
import { expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { ParamFeedback } from '../../models/param_feedback';
import { sendComplaint } from './complain_logic';

it('a complaint goes to userFeedback as {content, provide}', async () => {
  const userFeedback = vi.fn(async (_p: ParamFeedback) => true);
  await expect(sendComplaint({ content: 'a b', provide: '' }, fakeScreenDeps({ api: { userFeedback } }))).resolves.toBe(true);
  expect(userFeedback.mock.calls[0][0].toJson()).toEqual({ content: 'a b', provide: '' });
});
