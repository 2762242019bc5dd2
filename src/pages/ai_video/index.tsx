/*
 * Draws a scrolling hub screen: a banner, a grid of feature cards and the backend's sample videos
 * beneath. The sample list starts empty and is requested after the first frame, so grid and list
 * are drawn once without samples and again when they arrive. The same list feeds both, and the
 * parity of `navs` decides whether its first entry belongs to the grid or to the list. The scroll
 * offset of the one container drives the pinned bar and also decides whether a banner tap counts.
 */
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { play } from 'ionicons/icons';
import type { AiVideoModel } from '../../models/ai_video';
import { Nav } from '../../vex/navigation';
import { afterFrame, useLoad } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { useAnimatedScroll } from '../../widgets/use_animated_scroll';
import { assetUrl, InItemImg, InItemVideo } from '../../widgets/in_item';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { VexImg } from '../../widgets/veximg';
import { TabItem } from '../ai_draw/public';
import { featureCells, HEADER_HEIGHT, listedSamples, loadSamples, navs, onBannerTap, PINNED_HEIGHT, playSample, type HubCell } from './index_logic';
import './index.css';

export function AiVideoEgItem({ model }: { model: AiVideoModel }) {
  return (
    <AppButton className="ai-video-eg" aria-label={model.prompt || '示例视频'} data-testid="ai-video-eg" onTap={() => playSample(model)}>
      <VexImg src={model.bgPic} width="100%" height="100%" fit="cover" />
      <span className="ai-video-eg__play" aria-hidden="true">
        <IonIcon icon={play} />
      </span>
      <span className="ai-video-eg__band">{model.prompt}</span>
    </AppButton>
  );
}

/** The samples in two columns; `hideFirst` leaves out the one the feature grid shows. */
export function TypeList({ list, hideFirst }: { list: readonly AiVideoModel[]; hideFirst: boolean }) {
  // With three samples and `hideFirst` set, two are drawn here; with a single one the grid has it
  // and this list is empty.
  const shown = listedSamples(list, hideFirst);
  return (
    <div className="ai-video__samples" data-testid="ai-video-samples">
      {shown.map((m, i) => (
        <div key={i} className="ai-video__sample-cell">
          <AiVideoEgItem model={m} />
        </div>
      ))}
    </div>
  );
}

function Cell({ cell }: { cell: HubCell }) {
  if (cell.kind === 'sample') return <AiVideoEgItem model={cell.sample} />;
  const n = cell.nav;
  const tap = () => void Nav.push(n.path);
  // An empty `video` selects the picture card; otherwise `img` serves as the poster of the looping
  // video.
  return n.video === '' ? (
    <InItemImg img={n.img} title={n.title} subTitle={n.subTitle} isNew={n.isNew} onTap={tap} />
  ) : (
    <InItemVideo video={n.video} poster={n.img} title={n.title} subTitle={n.subTitle} isNew={n.isNew} onTap={tap} />
  );
}

/** The "AI视频" tab: banner, the feature cards and the backend's sample videos. */
export default function AiVideo() {
  // Shared by the scroll-to-top tab and the banner tap, which needs the offset at the moment of
  // the tap. It is null until mounted, hence the guards at both uses.
  const scroller = useRef<HTMLDivElement>(null);
  // After the first frame, so the cards paint before the samples are asked for.
  const list = useLoad<readonly AiVideoModel[]>((signal) => afterFrame(signal).then(() => loadSamples([])), [], []).value;
  // True once no more than the pinned height of the header is left: a header 226 high collapses
  // from scrollTop 170 on (226 - 56). It is set on each scroll event, but React skips the render
  // while the value stays the same.
  const [collapsed, setCollapsed] = useState(false);
  const scrollTo = useAnimatedScroll();

  // Measured during scrolling, so the collapse point follows a header whose height changes;
  // HEADER_HEIGHT is used only when there is no element to measure.
  const header = useRef<HTMLDivElement>(null);
  const toTop = () => {
    if (scroller.current) scrollTo(scroller.current, 0);
  };

  // Must stay the same parity test as the one in `featureCells`. If the two disagreed, the first
  // sample would show twice or not at all.
  const hideFirst = navs.length % 2 === 1;
  const cells = featureCells(navs, list);

  return (
    <IonPage className="ai-video">
      <div
        ref={scroller}
        className="ai-video__scroll"
        data-testid="ai-video-scroll"
        // A phone on its side draws a lower header.
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop >= (header.current?.offsetHeight ?? HEADER_HEIGHT) - PINNED_HEIGHT)}
      >
        <div className={`ai-video__bar${collapsed ? ' ai-video__bar--pinned' : ''}`}>
          <TabItem title="热门功能" select onTap={toTop} />
          <TabItem title="我的作品" select={false} onTap={() => void Nav.push('/myVideos')} />
        </div>
        <div ref={header} className="ai-video__header">
          <AppButton className="ai-video__banner" aria-label="AI视频横幅" onTap={() => onBannerTap(scroller.current?.scrollTop ?? 0)}>
            <img className="ai-video__banner-bg" src={assetUrl('lib/assets/res/img24.png')} alt="" />
            <img className="ai-video__banner-title" src={assetUrl('lib/assets/res/img24-1.png')} alt="" />
          </AppButton>
        </div>
        <div data-testid="ai-video-features">
          <MinWidthGrid
            className="ai-video__cards"
            minWidth={150}
            mainAxisSpacing={13}
            crossAxisSpacing={13}
            mainAxisExtent={217}
            shrinkWrap
            padding="13px"
            items={cells.map((c, i) => (
              <Cell key={c.kind === 'nav' ? c.nav.path : `sample-${i}`} cell={c} />
            ))}
          />
        </div>
        <TypeList list={list} hideFirst={hideFirst} />
      </div>
    </IonPage>
  );
}
