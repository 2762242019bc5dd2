import type { FullNovelFormItemRadioModel, FullNovelFormOptionModel } from '../../../models/full_novel_form';

/** A chip of another value answers with it; the active chip does nothing. */
export function chooseOption(item: FullNovelFormItemRadioModel, value: string, onChanged: (v: string) => void): void {
  if (item.selectOption?.value === value) return;
  onChanged(value);
}

/** Typing into a custom option keeps it selected: the option's value is the typed text. */
export function typeCustomValue(option: FullNovelFormOptionModel, text: string, onChanged: (v: string) => void): void {
  option.value = text;
  onChanged(text);
}
