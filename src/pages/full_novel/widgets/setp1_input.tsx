/*
 * Keeps its text in the textarea itself. Typing is clipped, counted and reported through
 * onChanged, and a changed value from the parent is written back into the element. The two text
 * buttons do not touch the element: they only call onChanged, so their text appears once the
 * parent passes it back as value.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppButton } from '../../../widgets/app_button';
import { clipGraphemes } from '../../../widgets/grapheme_text';
import { randomPremise } from './setp1_input_logic';
import './full_novel_widgets.css';

export interface Setp1InputProps {
  hint: string;
  value: string | undefined;
  maxLength?: number;
  onChanged: (text: string) => void;
}

/** A free-text answer with a counter, "随机生成" (a premise) and "清空". */
export function Setp1Input({ hint, value, maxLength, onChanged }: Setp1InputProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const [length, setLength] = useState((value ?? '').length);

  // A new value from outside replaces the text; it does not pass the limiter.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const next = value ?? '';
    // When the parent echoes typed text back, the element already holds it and is left alone.
    if (el.value !== next) el.value = next;
    setLength(el.value.length);
  }, [value]);

  const onInput = (el: HTMLTextAreaElement, composing: boolean) => {
    // Text still being composed by an input method is not clipped, as rewriting it would disturb
    // the composition; onCompositionEnd calls this again and clips then. An undefined or zero
    // maxLength sets no limit.
    if (maxLength !== undefined && maxLength > 0 && !composing) {
      const clipped = clipGraphemes(el.value, maxLength);
      if (clipped !== el.value) el.value = clipped;
    }
    setLength(el.value.length);
    onChanged(el.value);
  };

  return (
    <div className="setp1-input">
      <textarea
        ref={ref}
        className="setp1-input-field"
        placeholder={hint}
        rows={8}
        defaultValue={value ?? ''}
        enterKeyHint="enter"
        onChange={(e) => onInput(e.currentTarget, (e.nativeEvent as InputEvent).isComposing === true)}
        onCompositionEnd={(e) => onInput(e.currentTarget, false)}
      />
      <div className="setp1-input-bar">
        <div className="setp1-input-actions">
          <AppButton onTap={() => onChanged(randomPremise())}>随机生成</AppButton>
          <span>|</span>
          <AppButton onTap={() => onChanged('')}>清空</AppButton>
        </div>
        <span className="setp1-input-count">{maxLength !== undefined ? `${length}/${maxLength}字` : `${length}字`}</span>
      </div>
    </div>
  );
}
