import type { BaseAssistantModel, BaseToolModel } from '../models/ai_chat';

interface Pusher {
  push: (path: string, extra?: unknown) => unknown;
}

/** Pictures from the backend are shown only from web addresses; anything else gets the placeholder. */
export function webPicture(url: string): string {
  return /^https?:\/\/[^\s/]/i.test(url) ? url : '';
}

/** One chip per tag; empty pieces (a blank label, ",,") give none. */
export function assistantTags(label: string): string[] {
  return label.split(',').filter((t) => t !== '');
}

/** The chat sends the example on an empty conversation: without one, the description stands in. */
export function fillExample(m: BaseAssistantModel | BaseToolModel): void {
  if (m.example === '') m.example = m.describe;
}

export function openAssistant(m: BaseAssistantModel, nav: Pusher): void {
  fillExample(m);
  void nav.push('/aiAssistantChat', m);
}

export function openTool(m: BaseToolModel, nav: Pusher): void {
  fillExample(m);
  void nav.push('/aiToolChat', m);
}
