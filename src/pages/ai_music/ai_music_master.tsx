/*
 * Builds the master mode form, where the chosen mode decides the text box's label, hint and
 * example and whether the option groups appear. Mode, title and text are React state, while the
 * picks live inside the group models and are changed there by the chips. A tap on the submit
 * button hands all four to `onSubmitMaster`, which does the checking and sending.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { AiMusicMasterDataGroupModel } from '../../models/ai_music';
import { stripEmoji } from '../../vex/helpers/media_text';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useLoad } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { FitText } from '../../widgets/fit_text';
import { FormRadioGroup } from '../../widgets/form_radio_group';
import { clipGraphemes } from '../../widgets/grapheme_text';
import { FormLabel } from '../ai_draw/public';
import { AiMusicMasterType, loadMasterGroups, MASTER_TEXT_MAX, MASTER_TYPES, masterTypeInfo, onSubmitMaster, optionRows } from './ai_music_master_logic';
import { textCounter } from './ai_music_ordinary_logic';
import { MusicTextBox } from './widgets/music_text_box';
import './ai_music.css';

function OptionGroup({ group, width }: { group: AiMusicMasterDataGroupModel; width: number }) {
  // `select` changes the group in place, which React cannot notice, so this counter forces a new
  // render of the group. The page itself need not render, because it submits the same group
  // objects.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // At least one row is kept even for an empty group: `repeat(0, ...)` is not valid CSS and the
  // height would be -8. Three rows give 3 * 48 - 8 = 136 px, which is three rows of 40 with two
  // gaps of 8.
  const rows = Math.max(1, optionRows(group.list.length, width));
  return (
    <FormLabel title={group.typeName} subTitle={group.subTitle}>
      <div className="master-options" style={{ gridTemplateRows: `repeat(${rows}, 40px)`, height: rows * 48 - 8 }} role="group" aria-label={group.typeName}>
        {group.list.map((o) => {
          const on = group.isPicked(o);
          return (
            <AppButton
              key={String(o.id)}
              className={`master-chip${on ? ' master-chip--on' : ''}`}
              aria-pressed={on}
              onTap={() => {
                // The pick comes before the redraw, so that the new render reads the changed
                // group.
                group.select(o);
                redraw();
              }}
            >
              <FitText className="master-chip__text" text={o.name} maxSize={14} minSize={6} />
            </AppButton>
          );
        })}
      </div>
    </FormLabel>
  );
}

export default function AiMusicMaster() {
  const initial = useRouteParam(routes.music.master);
  const [mode, setMode] = useState(AiMusicMasterType.complete);
  const [title, setTitle] = useState('');
  // The route's value only fills the box at the start, and only if it is a string; later renders
  // leave the user's text alone.
  const [text, setText] = useState(typeof initial === 'string' ? initial : '');
  // The groups are held by the page, not by the option rows. The rows disappear in the other
  // modes, but the picks are still there on returning to lyrics mode.
  const groups = useLoad<AiMusicMasterDataGroupModel[]>(() => loadMasterGroups(), [], []).value;
  const [width, setWidth] = useState(360);
  const box = useRef<HTMLDivElement>(null);

  // Measured before the first paint, so the rows are not first drawn for the default width. A page
  // 390 px wide leaves 360 for the options.
  useLayoutEffect(() => {
    if (box.current) setWidth(box.current.clientWidth - 30);
  }, []);

  const info = masterTypeInfo(mode);

  // All modes share one title and one text, so switching modes keeps what was typed. Typed text
  // loses its emoji before it is clipped, so removed characters do not use up the limit.
  return (
    <div className="vex-shell-frame music-page" data-testid="ai-music-master" ref={box}>
      <div className="music-scroll">
        <FormLabel title="创作方式">
          <FormRadioGroup
            options={MASTER_TYPES.map((t) => ({ label: t.label, value: t.type, selected: t.type === mode }))}
            value={mode}
            onChanged={(v) => setMode(v as AiMusicMasterType)}
          />
        </FormLabel>
        {mode === AiMusicMasterType.complete && groups.map((g) => <OptionGroup key={g.type} group={g} width={width} />)}
        <FormLabel title={info.textTitle}>
          <MusicTextBox
            title={title}
            onTitle={setTitle}
            value={text}
            onChange={setText}
            typed={(_, next) => clipGraphemes(stripEmoji(next), MASTER_TEXT_MAX)}
            label={info.textTitle}
            placeholder={info.hint}
            counter={textCounter(text, MASTER_TEXT_MAX)}
            actions={
              <AppButton className="music-link" onTap={() => setText(info.example)}>
                示例
              </AppButton>
            }
          />
        </FormLabel>
      </div>
      <div className="music-footer">
        <AppButton className="app-primary-button music-submit" needLogin onTap={() => void onSubmitMaster({ mode, title, text, groups })}>
          开始创作
        </AppButton>
      </div>
    </div>
  );
}
