/*
 * Shows the two prompt inputs of the image conversation and its editor as overlays. Both write
 * each change straight into stores owned by the caller, so the text outlives the popup and onSend,
 * which gets no arguments, has to read it from there. openPop wraps either input and gives it one
 * back function, used by a tap on the empty space, by sending and by the keyboard watcher. The
 * conversation's input also swaps the keyboard for a panel of styles and sizes, with the state of
 * that swap in a keyboard object held in a ref.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '../../../../vex/ionic/icon';
import { arrowForward, imageOutline } from 'ionicons/icons';
import type { AiDarwStyle } from '../../../../models/ai_darw_style';
import { ChatToImgEidtPageParam } from '../../../../models/chat_to_img_eidt_page_param';
import type { GeneralSizeModel } from '../../../../models/general_size_model';
import { keyboardLayer } from '../../../../platform/keyboard';
import { getHsDrawStyleList, hsDrawStyleList } from '../../../../store/draw_style_store';
import type { StoreModel } from '../../../../store/store';
import { errorText } from '../../../../vex/helpers/error_text';
import { VexUtil } from '../../../../vex/helpers/utils';
import { Nav } from '../../../../vex/navigation';
import { overlays } from '../../../../vex/overlay';
import { useNotifier } from '../../../../vex/widgets/notifier';
import { useRebuild } from '../../../../vex/widgets/state';
import { AppButton } from '../../../../widgets/app_button';
import { cropPresets } from '../../../../widgets/image_cropper';
import { ImgSelectPopup } from '../../../../widgets/img_select_popup';
import { VexImage } from '../../../../vex/widgets/image';
import { useLoadOnOpen } from '../../../../vex/use_load';
import { sizeChipText, sizeList, styleChipText } from '../../chat_to_img_logic';
import { EditPopKeyboard, TextPopKeyboard, editHint } from './input_pop_logic';
import './chat_to_img_input_pops.css';
import { routes } from '../../../../router';

export interface ChatToImgTextInputPopParam {
  /**
   * The popup replaces the value inside these stores and never the stores themselves, so the
   * caller's listeners stay attached.
   */
  currentSize: StoreModel<GeneralSizeModel>;
  currentStyle: StoreModel<AiDarwStyle | null>;
  textEditingController: StoreModel<string>;
  onSend: () => unknown;
}

/**
 * Focuses the element one frame after mounting, when the ref is set. Closing within that frame
 * cancels the request, so no focus is attempted on a popup that is gone.
 */
function useAutoFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const t = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(t);
  }, []);
  return ref;
}

function StylePanel({ param }: { param: ChatToImgTextInputPopParam }) {
  const styles = useNotifier(hsDrawStyleList);
  const style = useNotifier(param.currentStyle);
  const size = useNotifier(param.currentSize);
  return (
    <div className="cti-pop__panel" data-testid="cti-panel">
      <div className="cti-pop__label">图片风格</div>
      <div className="cti-pop__styles">
        {styles.value.map((s) => {
          // Styles are compared by id, so the choice still matches when the list was loaded anew
          // and holds other objects. Tapping the chosen style again sets null, which means no
          // style.
          const on = style.value !== null && style.value.id === s.id;
          return (
            <AppButton
              key={String(s.id)}
              className={on ? 'cti-pop__style cti-pop__style--on' : 'cti-pop__style'}
              onTap={() => (param.currentStyle.value = on ? null : s)}
              aria-label={s.title}
              data-selected={String(on)}
            >
              <VexImage url={s.coverPic} width="100%" height="100%" fit="cover" alignment="top center" />
              {s.title !== '' && <span className="cti-pop__style-title">{s.title}</span>}
            </AppButton>
          );
        })}
      </div>
      <div className="cti-pop__label">图片尺寸</div>
      <div className="cti-pop__sizes">
        {sizeList.map((s) => {
          // Sizes are compared by identity, so currentSize has to hold an object out of sizeList
          // or no tile is marked. A size cannot be deselected. The frame is drawn at 60 pixels for
          // a scale of 1, so a scale of 0.5 gives 30.
          const on = s === size.value;
          return (
            <AppButton key={s.value} className={on ? 'cti-pop__size cti-pop__size--on' : 'cti-pop__size'} onTap={() => (param.currentSize.value = s)} data-selected={String(on)}>
              <span className="cti-pop__size-box">
                <span className="cti-pop__size-frame" style={{ width: s.widthScale * 60, height: s.heightScale * 60 }} />
              </span>
              <span className="cti-pop__size-text">{s.scaleStr}</span>
            </AppButton>
          );
        })}
      </div>
    </div>
  );
}

function TextInputPop({ param, back }: { param: ChatToImgTextInputPopParam; back: () => void }) {
  const text = useNotifier(param.textEditingController);
  const size = useNotifier(param.currentSize);
  const style = useNotifier(param.currentStyle);
  const field = useAutoFocus<HTMLTextAreaElement>();
  // Changing the flags in this object does not render anything, so code that changes them calls
  // rebuild afterwards.
  const kb = useRef(new TextPopKeyboard());
  const rebuild = useRebuild();

  // Requests the styles when the popup opens; StylePanel reads them from the shared store and
  // shows them when they arrive.
  useLoadOnOpen(() => getHsDrawStyleList());
  useEffect(() => {
    // The value returned by watchOffset is handed to React as the effect's cleanup, so the watcher
    // ends with the popup or when back changes.
    return keyboardLayer.watchOffset((inset) => {
      // The decision falls a frame after the inset change, so focus is read as it stands then.
      // onInset gets both the inset and the focus, and its answer decides whether the popup
      // closes.
      requestAnimationFrame(() => {
        if (kb.current.onInset(inset, document.activeElement === field.current)) back();
        rebuild();
      });
    });
  }, [back, field, rebuild]);

  const onSelectImg = async () => {
    try {
      const path = await ImgSelectPopup.pickAndCrop({ quality: 80, presets: cropPresets });
      // A pick without a path leaves the popup open with its text. An error does the same and
      // shows a toast.
      if (!path) return;
      // Closes the input before the editor page is pushed, so the user does not come back to an
      // open popup.
      back();
      void Nav.push(routes.chatToImgEidt, new ChatToImgEidtPageParam(path, () => undefined, '智能编辑'));
    } catch (e) {
      void VexUtil.toast(errorText(e));
    }
  };

  const showPanel = () => {
    // Set before the blur, so that an inset change caused by the keyboard going down already finds
    // the panel wanted.
    kb.current.panel = true;
    field.current?.blur();
    rebuild();
  };

  return (
    <div className="cti-pop" data-testid="cti-text-pop">
      <div className="cti-pop__space" onClick={back} />
      <AppButton className="cti-pop__add" onTap={() => void onSelectImg()} aria-label="添加图片">
        <IonIcon icon={imageOutline} />
      </AppButton>
      <div className="cti-pop__box">
        <textarea
          ref={field}
          className="cti-pop__field"
          aria-label="图片提示词"
          placeholder="请输入图片提示词..."
          value={text.value}
          onChange={(e) => (param.textEditingController.value = e.target.value)}
          onFocus={() => {
            // Focusing the field is the way back from the panel: the keyboard takes its place, and
            // the two flags change together before the rebuild.
            kb.current.keyboardUp = true;
            kb.current.panel = false;
            rebuild();
          }}
        />
        <div className="cti-pop__row">
          <AppButton className="cti-pop__chip" onTap={showPanel}>
            {sizeChipText(size.value)}
          </AppButton>
          <AppButton className="cti-pop__chip" onTap={showPanel}>
            {styleChipText(style.value)}
          </AppButton>
          <span className="cti-pop__grow" />
          <AppButton
            className="cti-pop__send"
            aria-label="发送"
            onTap={() => {
              // The popup is closed first and the result of onSend is not awaited, so a slow
              // request does not hold the input open.
              back();
              void param.onSend();
            }}
          >
            <IonIcon icon={arrowForward} />
          </AppButton>
        </div>
      </div>
      <div className="cti-pop__below" style={{ minHeight: 'var(--keyboard-offset, 0px)' }}>
        {kb.current.panel && <StylePanel param={param} />}
      </div>
    </div>
  );
}

function openPop(render: (back: () => void) => React.ReactNode): Promise<void> {
  // Lives outside the render callback, so it holds across renders even though each one makes a new
  // back function. The first call closes the overlay and later ones do nothing, as when sending
  // also lowers the keyboard and the watcher asks again.
  let closed = false;
  const handle = overlays.open<void>({
    kind: 'custom',
    className: 'cti-pop-modal',
    back: { close: true },
    render: (c) =>
      render(() => {
        if (closed) return;
        closed = true;
        c.close();
      }),
  });
  // Drops the overlay's result: callers learn that the popup has ended, not whether anything was
  // sent.
  return handle.result.then(() => undefined);
}

/** The conversation's prompt input with the size and style panel. */
export const ChatToImgTextInputPop = {
  show(param: ChatToImgTextInputPopParam): Promise<void> {
    return openPop((back) => <TextInputPop param={param} back={back} />);
  },
};

export interface ChatToImgEditTextInputPopParam {
  textEditingController: StoreModel<string>;
  onSend: () => unknown;
  /**
   * Goes through editHint before it is shown, so the placeholder may differ from this text.
   */
  hintText: string;
}

/**
 * The one-line variant has no panel, so its watcher needs only the inset and not the focus.
 * Nothing drawn here depends on the keyboard object, which is why no rebuild follows; the bar
 * moves with the CSS keyboard offset.
 */
function EditTextInputPop({ param, back }: { param: ChatToImgEditTextInputPopParam; back: () => void }) {
  const text = useNotifier(param.textEditingController);
  const field = useAutoFocus<HTMLInputElement>();
  const kb = useRef(new EditPopKeyboard());

  useEffect(
    () =>
      keyboardLayer.watchOffset((inset) => {
        // As in the larger input, the check waits a frame before it may close the popup.
        requestAnimationFrame(() => {
          if (kb.current.onInset(inset)) back();
        });
      }),
    [back],
  );

  return (
    <div className="cti-pop" data-testid="cti-edit-pop">
      <div className="cti-pop__space" onClick={back} />
      <div className="cti-pop__bar" style={{ marginBottom: 'calc(15px + var(--keyboard-offset, 0px))' }}>
        <input
          ref={field}
          className="cti-pop__line"
          aria-label="修改描述"
          placeholder={editHint(param.hintText)}
          value={text.value}
          onChange={(e) => (param.textEditingController.value = e.target.value)}
        />
        <AppButton
          className="cti-pop__send cti-pop__send--big"
          aria-label="发送"
          onTap={() => {
            // Closing comes first here too; the text stays in the caller's store for onSend to
            // read.
            back();
            void param.onSend();
          }}
        >
          <IonIcon icon={arrowForward} />
        </AppButton>
      </div>
    </div>
  );
}

/** The editor's one-line prompt input. */
export const ChatToImgEditTextInputPop = {
  show(param: ChatToImgEditTextInputPopParam): Promise<void> {
    return openPop((back) => <EditTextInputPop param={param} back={back} />);
  },
};
