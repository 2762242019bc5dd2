/*
 * Finds the search screen's matches in lists held by the app's stores. The screen first asks for
 * any empty assistant or tool list to be loaded, then filters the current lists on each render. A
 * finished load changes nothing on screen by itself, so the refresh callback makes the screen read
 * the stores again.
 */
import type { BaseAssistantModel, BaseToolModel } from '../../models/ai_chat';
import type { BaseCreateModel } from '../../models/create_model';
import { aiAssistantStore, type AiAssistantStore } from '../../store/ai_assistant';
import { aiCreatetStore } from '../../store/ai_create';
import { aiToolStore, type AiToolStore } from '../../store/ai_tool';

export interface SearchSources {
  create: readonly BaseCreateModel[];
  assistants: readonly BaseAssistantModel[];
  tools: readonly BaseToolModel[];
}

export interface SearchResults {
  createList: BaseCreateModel[];
  assistantList: BaseAssistantModel[];
  toolList: BaseToolModel[];
}

/** Case-sensitive, untrimmed substring over names and descriptions; nothing for an empty query. */
export function searchLists(query: string, from: SearchSources): SearchResults {
  // Every string contains the empty string, so without this an empty field would list everything.
  if (query === '') return { createList: [], assistantList: [], toolList: [] };
  const has = (...texts: string[]) => texts.some((t) => t.includes(query));
  return {
    createList: from.create.filter((m) => has(m.title, m.desc)),
    assistantList: from.assistants.filter((m) => has(m.titile, m.describe)),
    toolList: from.tools.filter((m) => has(m.titile, m.describe)),
  };
}

/**
 * Reads the stores at each call, so a render after a load sees the new lists.
 */
export function currentSources(): SearchSources {
  return { create: aiCreatetStore().list, assistants: aiAssistantStore().list, tools: aiToolStore().list };
}

/** Loads each empty list on its own; `refresh` runs when each load ends, whatever its outcome. */
export function initSearch(refresh: () => void, stores: { assistants: AiAssistantStore; tools: AiToolStore } = { assistants: aiAssistantStore(), tools: aiToolStore() }): void {
  // A filled list is neither loaded nor refreshed, so `refresh` may run zero, one or two times.
  // The writing templates are not loaded here.
  if (stores.assistants.list.length === 0) void stores.assistants.getAiAssistantList().finally(refresh);
  if (stores.tools.list.length === 0) void stores.tools.getAiToolList().finally(refresh);
}
