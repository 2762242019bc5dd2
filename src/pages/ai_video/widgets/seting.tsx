/*
 * Opens a settings sheet for a video's subtitle and size, with a scaled live preview. The two
 * values travel differently: subtitle edits are written straight into the caller's model, while
 * the size is kept in the sheet's state until the confirm button passes it to `close`. `open` then
 * calls both callbacks, the subtitle one first.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ResultConfig } from '../../../models/result_config';
import { SubtitleColorModel, subtitlePositions, type SubtitleModel } from '../../../models/subtitle';
import { VideoResultConfig } from '../../../models/video_result_config';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import previewBg from '../../../assets/res/img77.svg';
import offIcon from '../../../assets/res/icon63.svg';
import './seting.css';
import { palette } from '../../../theme/palette';

export const SIZE_PRESETS: readonly ResultConfig[] = [
  VideoResultConfig.video_1280_720,
  VideoResultConfig.video_1024_768,
  VideoResultConfig.video_720_1280,
  VideoResultConfig.video_768_1024,
];

export interface SetingProps {
  subtitle: SubtitleModel;
  size: ResultConfig;
  onSubtitleChange: (s: SubtitleModel) => void;
  onSizeChange: (s: ResultConfig) => void;
}

/**
 * Measures the inner width of the element that gets the returned ref. The width is 0 until the
 * first measurement, so users must cope with that value.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    // Reads the width once right away instead of waiting for the observer's first report; later
    // size changes come through the observer.
    setWidth(el.clientWidth);
    return () => ro.disconnect();
  }, []);
  return [ref, width] as const;
}

/** The sample subtitle on a canvas of the video's own size, scaled into a 16:9 box. */
function Preview({ model, size }: { model: SubtitleModel; size: ResultConfig }) {
  // The ref must go on the outer box and not on the canvas, because the canvas is scaled from this
  // width.
  const [ref, boxW] = useWidth();
  const boxH = (boxW * 9) / 16;
  // The smaller ratio wins, so the canvas fits both ways without distortion. A box 320 wide is 180
  // high; a 720 by 1280 canvas gets min(0.444, 0.141), about 0.141, and shows as roughly 101 by
  // 180. Before the first measurement the scale is 0 and nothing is visible.
  const scale = boxW ? Math.min(boxW / size.width, boxH / size.height) : 0;
  // The canvas keeps the video's real pixel size and is shrunk only by the transform, so the
  // sample text shrinks with it: size 40 at scale 0.25 looks like 10 pixels. A position other than
  // top or center is placed at the bottom.
  const canvas: CSSProperties = {
    width: size.width,
    height: size.height,
    transform: `translate(-50%, -50%) scale(${scale})`,
    backgroundImage: `url("${previewBg}")`,
    justifyContent: model.position === 'top' ? 'flex-start' : model.position === 'center' ? 'center' : 'flex-end',
  };
  return (
    <div className="seting-preview" ref={ref} data-testid="seting-preview" data-canvas={`${size.width}x${size.height}`}>
      <div className="seting-canvas" style={canvas}>
        {!model.off && (
          <div className="seting-sample" style={{ color: model.color.css, fontSize: model.size }}>
            字幕颜色/字号示例展示
          </div>
        )}
      </div>
    </div>
  );
}

function SetingSheet({ subtitle: model, size: given, onDone }: { subtitle: SubtitleModel; size: ResultConfig; onDone: (size: ResultConfig) => void }) {
  // Only the starting value comes from the caller. The size chips compare by reference, so one is
  // marked only if this is the very object listed in `SIZE_PRESETS`.
  const [size, setSize] = useState(given);
  // The model is the caller's own object: edits apply at once, the tick redraws.
  const [, setTick] = useState(0);
  const redraw = () => setTick((t) => t + 1);
  // Turns a model edit into a tap handler. Edits change the model in place, which React cannot
  // notice, so an edit made without `redraw` would leave the preview and the marked chips stale.
  const set = (f: () => void) => () => {
    f();
    redraw();
  };
  // Subtitles are switched off by giving the model the transparent colour. Position and font size
  // are not touched, so they still apply when a colour is picked again.
  return (
    <div className="seting">
      <div className="seting-head">
        <span className="seting-title">设置</span>
        <AppButton className="app-primary-button seting-ok" onTap={() => onDone(size)}>
          确定
        </AppButton>
      </div>
      <Preview model={model} size={size} />
      <div className="seting-colors">
        <AppButton
          className="seting-color"
          aria-label="关闭字幕"
          data-selected={model.off ? 'true' : 'false'}
          onTap={set(() => (model.color = SubtitleColorModel.transparent))}
        >
          <img src={offIcon} alt="" />
        </AppButton>
        <div className="seting-color-row">
          {SubtitleColorModel.fontColorList.map((c, i) => (
            <AppButton
              key={c.hex + i}
              className="seting-color"
              aria-label={`字幕颜色${i + 1}`}
              data-selected={model.color === c ? 'true' : 'false'}
              onTap={set(() => (model.color = c))}
            >
              <span style={{ color: c.css }}>A</span>
            </AppButton>
          ))}
        </div>
      </div>
      <div className="seting-row">
        <span className="seting-label">视频尺寸</span>
        {SIZE_PRESETS.map((s) => (
          <AppButton key={s.value} className="seting-chip" data-selected={s === size ? 'true' : 'false'} onTap={() => setSize(s)}>
            {s.resolution}
          </AppButton>
        ))}
      </div>
      <div className="seting-row">
        <span className="seting-label">字幕位置</span>
        {subtitlePositions.map((p) => (
          <AppButton
            key={p.value}
            className="seting-chip"
            data-selected={model.position === p.value ? 'true' : 'false'}
            onTap={set(() => (model.position = p.value))}
          >
            {p.label}
          </AppButton>
        ))}
      </div>
      <div className="seting-row">
        <span className="seting-label">字体大小</span>
        <input
          type="range"
          aria-label="字体大小"
          min={20}
          max={60}
          step={0.1}
          value={model.size}
          onChange={(e) => {
            // The slider moves in steps of 0.1 but the model gets whole numbers: 36.7 is stored as
            // 36. As the input shows `model.size`, the thumb goes back to the whole value on
            // redraw.
            model.size = Math.trunc(Number(e.target.value));
            redraw();
          }}
        />
        <span className="seting-size">{model.size}</span>
      </div>
    </div>
  );
}

/** The video settings sheet; it reports only through its callbacks and returns at once. */
export const Seting = {
  open({ subtitle, size, onSubtitleChange, onSizeChange }: SetingProps): void {
    // Nobody waits for this promise, so the callbacks are the only way the caller learns of the
    // result.
    void VexUtil.showModalBottom<ResultConfig>(
      (close) => <SetingSheet subtitle={subtitle} size={size} onDone={close} />,
      { color: palette.surface },
    ).then((chosen) => {
      // Closing without the confirm button yields no size, and neither callback runs. The chosen
      // size is then dropped, but subtitle edits are already in the caller's object.
      if (!chosen) return;
      onSubtitleChange(subtitle);
      onSizeChange(chosen);
    });
  },
};
