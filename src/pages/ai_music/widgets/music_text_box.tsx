/*
 * Puts a song title input on top of the shared prompt box and fixes its class names and clearing
 * question, so a screen supplies just the title, the text and their callbacks.
 */
import type { ReactNode } from 'react';
import { PromptTextBox, type PromptTextBoxProps } from '../../../widgets/prompt_text_box';
import { TITLE_MAX } from '../ai_music_ordinary_logic';

export const CLEAR_ASK = '确认清空吗？';

const classes = { box: 'music-text-box', row: 'music-text-row', clear: 'music-link', over: 'music-counter--over' };

/**
 * The omitted props are set by the wrapper, so the type keeps callers from passing them.
 */
export type MusicTextBoxProps = Omit<PromptTextBoxProps, 'top' | 'classes' | 'clearAsk'> & {
  title: string;
  onTitle: (title: string) => void;
};

/** The song's box: the title (required), the text with its row, "清空" asked first. */
export function MusicTextBox({ title, onTitle, ...box }: MusicTextBoxProps): ReactNode {
  // The browser counts maxLength in UTF-16 units, so 15 emoji of two units each already fill the
  // 30.
  const top = (
    <>
      <input aria-label="歌名" placeholder="请输入歌名（必填）" maxLength={TITLE_MAX} value={title} onChange={(e) => onTitle(e.target.value)} />
      <div className="music-divider" />
    </>
  );
  return <PromptTextBox {...box} top={top} classes={classes} clearAsk={CLEAR_ASK} />;
}
