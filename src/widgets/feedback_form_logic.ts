import { runAction, screenDeps, type ScreenDeps } from '../vex/screen_deps';

/** The texts that tell the suggestion form and the complaint form apart. */
export interface FeedbackTexts {
  title: string;
  label: string;
  hint: string;
  emptyToast: string;
  confirm: string;
}

export const FEEDBACK_MAX_LENGTH = 200;
export const CONTACT_MAX_LENGTH = 30;
export const CONTACT_HINT = '手机号或邮箱，方便我们联系您（选填）';

export const feedbackTexts: FeedbackTexts = {
  title: '建议反馈',
  label: '我要反馈',
  hint: '如果您有什么建议，请反馈给我们，我们将及时处理 您的反馈',
  emptyToast: '请输入反馈建议',
  confirm: '确定要提交建议反馈吗?',
};

export const complainTexts: FeedbackTexts = {
  title: '投诉',
  label: '我要投诉',
  hint: '请详细描述投诉内容，我们将及时处理 您的投诉',
  emptyToast: '请输入投诉内容',
  confirm: '确定要提交投诉吗?',
};

export interface FeedbackBody {
  content: string;
  provide: string;
}

/** The request body: both texts trimmed, an empty contact sent as "". */
export function feedbackBody(message: string, contact: string): FeedbackBody {
  return { content: message.trim(), provide: contact.trim() };
}

/** What the screen hands the form: the backend call, and how to empty the fields. */
export interface FeedbackActions {
  /** Sends the body; true when the backend accepted it. */
  send(body: FeedbackBody): Promise<unknown>;
  /** Empties both fields and drops the keyboard focus. */
  clear(): void;
}

export type FeedbackOutcome = 'empty' | 'cancelled' | 'sent' | 'failed';

/** Validates and asks; a blank message never reaches the backend. */
export async function onSubmit(
  texts: FeedbackTexts,
  message: string,
  contact: string,
  actions: FeedbackActions,
  deps: ScreenDeps = screenDeps,
): Promise<FeedbackOutcome> {
  const body = feedbackBody(message, contact);
  if (body.content === '') {
    deps.toast(texts.emptyToast);
    return 'empty';
  }
  if ((await deps.confirm(texts.confirm)) !== true) return 'cancelled';
  return submit(body, actions, deps);
}

/** Sends; the fields are emptied only when the backend accepted the text, else they keep it for another try. */
export async function submit(body: FeedbackBody, actions: FeedbackActions, deps: ScreenDeps = screenDeps): Promise<FeedbackOutcome> {
  const r = await runAction(async () => {
    if ((await actions.send(body)) !== true) throw new Error('提交失败');
  }, deps);
  if (!r.ok) return 'failed';
  actions.clear();
  deps.toast('已提交');
  return 'sent';
}
