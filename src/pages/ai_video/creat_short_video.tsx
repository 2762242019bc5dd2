/*
 * Draws the page where a user picks a sample template, fills in its form and submits a job for a
 * similar video. The component holds almost no state itself: one state object per route option
 * owns the groups, the selected template, the tab and the scroll target, and the page subscribes
 * to each of them. Opening loads the data, and until a template is selected only the loading view
 * shows. Taps go back to the state object, whose changes redraw the strip and the form.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonFooter } from '../../vex/ionic/bars';
import { chevronForward } from 'ionicons/icons';
import { shortVideoLocation, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { IVBlock } from '../../widgets/iv_block';
import { AudioSelect } from '../audio_select/public';
import { addImage, canAdd, chooseSong, CreatShortVideoState } from './creat_short_video_logic';
import type { ShortVideoTempGroupModel } from './short_video_group';
import { useDisplayUrl } from './widgets/display_url';
import { PageLoading } from './widgets/page_loading';
import { ShortVideoFieldWidget } from './widgets/short_video_fields';
import { ShortVideoTempInfoPopup } from './widgets/short_video_temp_info_popup';
import './short_video.css';

/**
 * A component of its own so that the hook resolving the video address runs once per tile; calling
 * it inside the list's map would break the rule that hooks run in a fixed order.
 */
function TemplateTile({ t, onTap }: { t: BaseShortVideoTempModel; onTap: () => void }) {
  const video = useDisplayUrl(t.sameVideo);
  return <IVBlock title={t.sameTitile} cover={t.sameCover} video={video} onTap={onTap} />;
}

function Strip({ state, group, current }: { state: CreatShortVideoState; group: ShortVideoTempGroupModel; current: BaseShortVideoTempModel | null }) {
  // Templates arrive after the group itself, and an own video is added later, so the strip
  // subscribes to the group's list as well. Choosing a tile writes the current template directly,
  // which leaves tab and scroll position where they are.
  useListen(group.templates);
  const list = group.templates.toArray();
  return (
    <div className="sv-strip-page">
      {list.map((t) => (
        <div key={`${String(t.id)}-${t.sameVideo}`} className={`sv-tile${t === current ? ' sv-tile--current' : ''}`} data-current={t === current ? '1' : undefined}>
          <TemplateTile t={t} onTap={() => void new ShortVideoTempInfoPopup(t, () => (state.current.value = t)).show()} />
        </div>
      ))}
    </div>
  );
}

export function CreatShortVideo() {
  const option = useRouteParam(routes.creatShortVideo);
  // Memoized on the option: a new object on each render would drop the loaded groups and
  // everything entered in the form.
  const state = useMemo(() => new CreatShortVideoState(option), [option]);
  // Subscribed for redraws only; the groups are read from the state further down.
  useListen(state.groupList);
  const current = useListen(state.current).value;
  const tab = useListen(state.tab).value;
  const scroll = useListen(state.scroll).value;
  const stripRef = useRef<HTMLDivElement>(null);

  useLoadOnOpen(() => state.open(), [state]);

  useEffect(() => {
    // Only the selected tab's strip is in the DOM, marked with its index, so the lookup finds
    // nothing while that strip is not rendered.
    const el = stripRef.current?.querySelector<HTMLElement>(`[data-page="${tab}"]`);
    if (!scroll || !el) return;
    // Scrolling waits for the next animation frame, and the cleanup cancels a frame that a newer
    // target or an unmount has overtaken. The offset is the tile index times 110, so the third
    // tile scrolls to 220.
    const raf = requestAnimationFrame(() => el.scrollTo({ left: scroll.offset, behavior: 'smooth' }));
    return () => cancelAnimationFrame(raf);
  }, [scroll, tab, current]);

  const openAll = async () => {
    // The extra parameter is joined with &, which relies on the location already carrying a query.
    const q = shortVideoLocation('/shortVideoGropuList', option);
    const picked = await Nav.push<BaseShortVideoTempModel>(`${q}&isSelect=1`);
    // Leaving the full list without a choice gives undefined, which onPicked ignores, so the
    // selection stays.
    state.onPicked(picked);
  };

  const groups = state.groupList.toArray();
  const pill = (
    <IonButtons slot="end">
      {canAdd(state.type) ? (
        <AppButton className="sv-pill" onTap={() => state.onAddVideo()}>
          添加视频
        </AppButton>
      ) : (
        <AppButton className="sv-pill" onTap={() => Nav.push('/myVideos')}>
          我的作品
        </AppButton>
      )}
    </IonButtons>
  );

  return (
    <IonPage>
      <BackAppBar title={option.label} end={pill} />
      <IonContent>
        {!current ? (
          <PageLoading />
        ) : (
          <div className="sv-page">
            <FormItem
              label="选择示例"
              trailing={
                <AppButton className="sv-all" onTap={openAll}>
                  全部
                  <IonIcon icon={chevronForward} />
                </AppButton>
              }
            >
              {groups.length > 1 && (
                <InPageTabBar scrollable labels={groups.map((g) => g.sceneTitile)} selected={tab} onSelect={(i) => state.onTab(i)} />
              )}
              <div className="sv-strip" ref={stripRef}>
                {groups.map((g, i) =>
                  i === tab ? (
                    <div key={String(g.id)} data-page={i} className="sv-strip-scroll">
                      <Strip state={state} group={g} current={current} />
                    </div>
                  ) : null,
                )}
              </div>
            </FormItem>
            {current.from.fields.map((f, i) => (
              <ShortVideoFieldWidget
                key={`${String(current.id)}-${i}`}
                field={f}
                onAdd={(field, index) => addImage(field, index, state.deps)}
                onSong={(field) =>
                  AudioSelect.show({
                    maxVolume: 300,
                    showCurrent: false,
                    // A missing file is ignored. The promise can be dropped because chooseSong
                    // runs its work through runFlow and stores a copy in the field.
                    onUse: (file) => file && void chooseSong(field, file, state.deps),
                  })
                }
              />
            ))}
          </div>
        )}
      </IonContent>
      {current && (
        <IonFooter className="sv-footer">
          <AppButton className="sv-make app-primary-button" needLogin onTap={() => state.onCreat()}>
            制作同款
          </AppButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default CreatShortVideo;
