import {
  useLayoutEffect,
  useRef,
  useState,
  type CompositionEvent,
  type CSSProperties,
  type RefObject,
} from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { closeCircle, cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { tempDir } from '../platform/temp_dir';
import type { PickedFile } from '../platform/file_picker';
import { errorText } from '../vex/helpers/error_text';
import { VexUtil } from '../vex/helpers/utils';
import { VexUtilMedia } from '../vex/helpers/vex_util_media';
import { useLoad } from '../vex/use_load';
import { AppButton } from './app_button';
import { clipGraphemes, graphemeLength } from './grapheme_text';
import './form.css';
import { palette } from '../theme/palette';

type Field = HTMLInputElement | HTMLTextAreaElement;

const lineHeightPx = 18; // 12 px text at line height 1.5

/**
 * Keeps a field in step with the value the screen passes: a different value
 * replaces the text and puts the cursor at its end; an equal one leaves text,
 * cursor and selection alone, so the screen echoing what was typed disturbs nothing.
 */
function useSyncedField<E extends Field>(value: string | undefined, onSynced?: (el: E) => void) {
  const ref = useRef<E>(null);
  // The first text only: a changing defaultValue would move the cursor in some engines.
  const [initial] = useState(value ?? '');
  const synced = useRef(onSynced);
  synced.current = onSynced;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const text = value ?? '';
    if (el.value !== text) {
      el.value = text;
      el.setSelectionRange(text.length, text.length);
      synced.current?.(el);
    }
  }, [value]);
  return { ref, initial };
}

/** Grows a text area with its text between the given numbers of lines. */
function fitLines(el: HTMLTextAreaElement, minLines: number, maxLines: number | undefined, verticalPadding: number) {
  el.style.height = 'auto';
  const min = minLines * lineHeightPx + verticalPadding;
  const max = maxLines === undefined ? Number.POSITIVE_INFINITY : maxLines * lineHeightPx + verticalPadding;
  el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
}

export interface FormInputProps {
  hintText?: string;
  value?: string;
  minLines?: number;
  /** null: grows with its text without a limit. */
  maxLines?: number | null;
  /** In user-perceived characters; 0 or absent for none. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** Default the dark field colour. */
  bgColor?: string;
  style?: CSSProperties;
}

/** A text field in a rounded box; one line gives the single-line keyboard, more the multi-line one. */
export function FormInput({
  hintText = '',
  value,
  minLines = 1,
  maxLines = 1,
  maxLength,
  onChanged,
  bgColor = palette.surface,
  style,
}: FormInputProps) {
  const singleLine = maxLines === 1;
  const lines = maxLines ?? undefined;
  const limit = maxLength !== undefined && maxLength > 0 ? maxLength : 0;
  const counted = limit > 0;
  const [count, setCount] = useState(graphemeLength(value ?? ''));
  const padding = counted ? 32 : 20;
  const { ref, initial } = useSyncedField<Field>(value, (el) => {
    setCount(graphemeLength(el.value));
    if (el instanceof HTMLTextAreaElement) fitLines(el, minLines, lines, padding);
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (el instanceof HTMLTextAreaElement) fitLines(el, minLines, lines, padding);
  }, [ref, minLines, lines, padding]);

  // The native maxlength counts UTF-16 units, so the limit is kept here; not
  // while an input method is composing, or its half-typed syllables would be cut.
  const onInput = (el: Field, composing: boolean) => {
    if (counted && !composing) {
      const clipped = clipGraphemes(el.value, limit);
      if (clipped !== el.value) {
        const caret = Math.min(el.selectionStart ?? clipped.length, clipped.length);
        el.value = clipped;
        el.setSelectionRange(caret, caret);
      }
    }
    if (el instanceof HTMLTextAreaElement) fitLines(el, minLines, lines, padding);
    setCount(graphemeLength(el.value));
    onChanged?.(el.value);
  };

  const common = {
    className: 'form-input__field',
    placeholder: hintText,
    defaultValue: initial,
    onCompositionEnd: (e: CompositionEvent<Field>) => onInput(e.currentTarget, false),
  };

  return (
    <div className={`form-input${counted ? ' form-input--counted' : ''}`} style={{ background: bgColor, ...style }}>
      {singleLine ? (
        <input
          {...common}
          ref={ref as RefObject<HTMLInputElement>}
          type="text"
          enterKeyHint="done"
          onChange={(e) => onInput(e.currentTarget, (e.nativeEvent as InputEvent).isComposing === true)}
        />
      ) : (
        <textarea
          {...common}
          ref={ref as RefObject<HTMLTextAreaElement>}
          rows={minLines}
          enterKeyHint="enter"
          onChange={(e) => onInput(e.currentTarget, (e.nativeEvent as InputEvent).isComposing === true)}
        />
      )}
      {counted ? (
        <span className="form-input__counter">
          {count}/{maxLength}
        </span>
      ) : null}
    </div>
  );
}

export interface InputWidgetProps {
  hintText?: string;
  value?: string;
  minLines?: number;
  onChanged?: (text: string) => void;
}

/** A tightly packed multi-line field in a dark box that grows with its text. */
export function InputWidget({ hintText = '', value, minLines = 1, onChanged }: InputWidgetProps) {
  const { ref, initial } = useSyncedField<HTMLTextAreaElement>(value, (el) => fitLines(el, minLines, undefined, 0));

  useLayoutEffect(() => {
    if (ref.current) fitLines(ref.current, minLines, undefined, 0);
  }, [ref, minLines]);

  return (
    <div className="input-widget">
      <textarea
        ref={ref}
        className="input-widget__field"
        placeholder={hintText}
        defaultValue={initial}
        rows={minLines}
        onChange={(e) => {
          fitLines(e.currentTarget, minLines, undefined, 0);
          onChanged?.(e.currentTarget.value);
        }}
      />
    </div>
  );
}

export interface InputFileWidgetProps {
  /** The chosen files; the field holds one at a time. */
  files: readonly string[];
  /** Names to show for the files, when their paths do not carry them. */
  names?: readonly string[];
  title: string;
  subTitle: string;
  /** Bytes; 0 for no limit. */
  maxFileSize?: number;
  allowedExtensions?: readonly string[];
  onSelect: (file: PickedFile) => void;
  onRemove: (path: string) => void;
  /** The picker, overlay, toast and size text; tests hand in fakes. */
  deps?: InputFileDeps;
}

export interface InputFileDeps {
  pickFile(opts: { allowedExtensions: string[]; maxFileSize: number }): Promise<PickedFile>;
  loading<T>(task: () => Promise<T>): Promise<T>;
  toast(text: string): unknown;
  humanSize(bytes: number): string;
}

const inputFileDeps: InputFileDeps = {
  pickFile: (opts) => VexUtilMedia.filePicker(opts),
  loading: (task) => VexUtil.loading(task),
  toast: (text) => VexUtil.toast(text),
  humanSize: (bytes) => VexUtilMedia.humanSize(bytes),
};

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The text after the last ".", in capitals. */
function extensionBadge(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toUpperCase() : '';
}

function FileCard({ path, name, onRemove, humanSize }: { path: string; name: string; onRemove: (path: string) => void; humanSize: (bytes: number) => string }) {
  const size = useLoad<number | null>(() => tempDir.read(path).then((blob) => blob.size), [path], null).value;

  return (
    <div className="input-file__card">
      <div className="input-file__icon">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span className="input-file__ext">{extensionBadge(name)}</span>
      </div>
      <div className="input-file__meta">
        <div className="input-file__name">{name}</div>
        <div className="input-file__size">{size === null ? '' : humanSize(size)}</div>
      </div>
      <button type="button" className="input-file__remove" aria-label="移除" onClick={() => onRemove(path)}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A document field: an upload area while empty, else a card per chosen file. */
export function InputFileWidget({
  files,
  names,
  title,
  subTitle,
  maxFileSize = 0,
  allowedExtensions = [],
  onSelect,
  onRemove,
  deps = inputFileDeps,
}: InputFileWidgetProps) {
  const pick = async () => {
    try {
      const file = await deps.loading(() => deps.pickFile({ allowedExtensions: [...allowedExtensions], maxFileSize }));
      onSelect(file);
    } catch (e) {
      void deps.toast(errorText(e));
    }
  };

  if (files.length === 0) {
    return (
      <AppButton className="input-file__add" onTap={() => void pick()}>
        <IonIcon icon={cloudUploadOutline} className="input-file__upload" aria-hidden="true" />
        <div className="input-file__title">{title}</div>
        <div className="input-file__subtitle">{subTitle}</div>
      </AppButton>
    );
  }
  return (
    <div className="input-file__list">
      {files.map((path, i) => (
        <FileCard key={path} path={path} name={names?.[i] ?? baseName(path)} onRemove={onRemove} humanSize={deps.humanSize} />
      ))}
    </div>
  );
}
