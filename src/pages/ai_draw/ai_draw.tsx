/*
 * Lays out one long scrolling page whose scroll position drives the rest: it decides whether the
 * top bar looks pinned and is handed to the banner's tap handler. The categories are loaded once,
 * and each gets a label in the tab bar and a gallery below. Both are built from the same list, so
 * the selected index picks the matching gallery.
 */
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { AiDarwTypeModel } from '../../models/ai_darw';
import { AppButton } from '../../widgets/app_button';
import { useAnimatedScroll } from '../../widgets/use_animated_scroll';
import { assetUrl, InItemImg } from '../../widgets/in_item';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { useLoad } from '../../vex/use_load';
import { VexKeepAlive } from '../../vex/widgets/keepalive';
import { TabItem } from './widgets/tab_item';
import { TypeList } from './widgets/type_list';
import { HEADER_HEIGHT, PINNED_HEIGHT, aiDrawCards, categoryBarScrolls, loadCategories, onBannerTap, openCard, openMyWorks } from './ai_draw_logic';
import './ai_draw.css';

/** The "AI绘画" tab: banner, tool cards and the sample galleries by category. */
export default function AiDraw() {
  const scroller = useRef<HTMLDivElement>(null);
  // Starts as an empty list, so labels and galleries simply stay absent until the categories
  // arrive; a failed load also ends in an empty list.
  const types = useLoad<readonly AiDarwTypeModel[]>(() => loadCategories(), [], []).value;
  // A position in types, not a category id; 0 marks the first category as soon as the list is
  // there.
  const [tab, setTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const scrollTo = useAnimatedScroll();

  // Measured on each scroll event because the header's height depends on the layout; HEADER_HEIGHT
  // stands in while there is no element.
  const header = useRef<HTMLDivElement>(null);
  // The first tab of the bar is permanently marked and only scrolls back up; the second opens
  // another page, so neither changes any state here.
  const toTop = () => {
    if (scroller.current) scrollTo(scroller.current, 0);
  };


  // The bar turns pinned once the scroll offset reaches the header height less PINNED_HEIGHT. The
  // galleries sit in keep-alive wrappers with just the selected one active.
  return (
    <IonPage className="ai-draw">
      <div
        ref={scroller}
        className="ai-draw__scroll"
        data-testid="ai-draw-scroll"
        // A phone on its side draws a lower header.
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop >= (header.current?.offsetHeight ?? HEADER_HEIGHT) - PINNED_HEIGHT)}
      >
        <div className={`ai-draw__bar${collapsed ? ' ai-draw__bar--pinned' : ''}`}>
          <TabItem title="热门功能" select onTap={toTop} />
          <TabItem title="我的作品" select={false} onTap={() => openMyWorks()} />
        </div>
        <div ref={header} className="ai-draw__header">
          <AppButton className="ai-draw__banner" onTap={() => onBannerTap(scroller.current?.scrollTop ?? 0)}>
            <img className="ai-draw__banner-bg" src={assetUrl('lib/assets/res/img56.png')} alt="" />
            <img className="ai-draw__banner-title" src={assetUrl('lib/assets/res/img57.png')} alt="" />
            <span className="ai-draw__banner-text">AI一句话创造艺术图</span>
          </AppButton>
        </div>
        <MinWidthGrid
          className="ai-draw__cards"
          minWidth={150}
          mainAxisSpacing={13}
          crossAxisSpacing={13}
          mainAxisExtent={217}
          shrinkWrap
          padding="13px"
          items={aiDrawCards.map((c) => (
            <InItemImg key={c.path} img={c.img} title={c.title} subTitle={c.subTitle} isNew={c.isNew} onTap={() => openCard(c)} />
          ))}
        />
        <div className="ai-draw__types">
          <InPageTabBar labels={types.map((t) => t.ename)} selected={tab} onSelect={setTab} scrollable={categoryBarScrolls(types.length)} aria-label="作品分类" />
        </div>
        <div className="ai-draw__pages">
          {types.map((t, i) => (
            <VexKeepAlive key={String(t.id)} active={i === tab} child={<TypeList type={t} />} />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
