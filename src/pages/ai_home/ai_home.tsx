/*
 * Shows four vertically scrolling pages side by side in a horizontal pager, with one shared header
 * over them. The active page's scroll position becomes a collapse between 0 and 130 px, which is
 * written straight to the header's styles through refs, and the other pages are then moved to
 * match. Touches and wheel turns on the header go the other way: they change the active page's
 * scroll position, and its scroll event moves the header. Tab changes arrive through the pager
 * hook, which calls `show`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { searchOutline } from 'ionicons/icons';
import banner from '../../assets/res/img23.svg';
import bannerTitle from '../../assets/res/img23-1.svg';
import { AiCreateType } from '../../models/create_model';
import { Nav, useRouteParam } from '../../vex/navigation';
import { useLoadOnOpen } from '../../vex/use_load';
import { routes } from '../../router';
import { AiAssistantTypeList } from '../../widgets/ai_assistant_type_item';
import { AiCreateTypeList } from '../../widgets/ai_creeate_type_item';
import { AppButton } from '../../widgets/app_button';
import { TabItem } from '../ai_draw/public';
import { AiTool } from './widgets/ai_tool';
import { alignedScrollTop, COLLAPSE_RANGE, EXPANDED_HEIGHT, HOME_TABS, headerOffset, initialTab, loadAssistants, onBannerTap, PINNED_HEIGHT } from './ai_home_logic';
import './ai_home.css';
import { useSwipePager } from '../../widgets/use_swipe_pager';

/** The text features in four tabs under a collapsing header with search, own works and the novel banner. */
export default function AiHome() {
  const start = initialTab(useRouteParam(routes.aiHome));
  const [tab, setTab] = useState(start);
  // Pages are built when first shown and kept afterwards.
  const [built, setBuilt] = useState(() => new Set([start]));
  // Page elements by tab index. Entries are null while an element is detached, so readers check
  // before use.
  const pages = useRef<Array<HTMLDivElement | null>>([]);
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const bannerArt = useRef<HTMLDivElement>(null);
  // The collapse now applied, in px. It is a ref because it changes with scrolling, and state
  // would render the whole page again at each step.
  const offset = useRef(0);
  // The same tab as the `tab` state, but readable at once from event handlers, without waiting for
  // a render.
  const tabRef = useRef(start);
  const toolScroller = useRef<HTMLDivElement | null>(null);

  useLoadOnOpen(async () => loadAssistants());

  // The ref is set first, so a scroll event that comes before the next render already counts for
  // the new page. Returning the same set for a page already built gives React nothing to update; a
  // new page needs a copied set, since a changed one would look the same.
  const show = (i: number) => {
    tabRef.current = i;
    setTab(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };
  const { pager, slideTo: selectTab, onScroll: onPagerScroll } = useSwipePager(HOME_TABS.length, () => tabRef.current, show);

  // A layout effect runs before the browser paints, so a route that opens tab 2 does not first
  // show tab 0. With a pager 390 px wide, tab 2 starts at a `scrollLeft` of 780.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
    // The start tab only: later changes slide the pager themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At a full collapse of 130 the header moves up 130 px and 96 px of it stay visible. The toolbar
  // is inside the header, so it is moved down by the same 130 px to hold its place on the screen.
  // Once a page is scrolled further, the offset stays at 130 and the first line returns early.
  // Moving the other pages fires their scroll events too, but `onPageScroll` drops those because
  // they are not the active tab.
  const applyOffset = (next: number, from: HTMLElement) => {
    if (next === offset.current) return;
    offset.current = next;
    if (header.current) header.current.style.transform = `translateY(${-next}px)`;
    if (toolbar.current) toolbar.current.style.transform = `translateY(${next}px)`;
    // The art fades out as the header closes, so the toolbar never sits on its texts.
    if (bannerArt.current) bannerArt.current.style.opacity = String(1 - next / COLLAPSE_RANGE);
    // One header for all pages: the others follow its collapse.
    for (const p of pages.current) if (p && p !== from) p.scrollTop = alignedScrollTop(next, p.scrollTop);
  };

  // Only the active page may drive the header; without the check, pages moved by `applyOffset`
  // would feed back into it.
  const onPageScroll = (i: number, el: HTMLDivElement) => {
    if (i === tabRef.current) applyOffset(headerOffset(el.scrollTop), el);
  };


  // Drags and wheel turns over the header scroll the page under it, as if the header were part of it.
  const dragY = useRef<number | null>(null);
  // This changes only the scroll position. The browser keeps it within the page's limits, and the
  // resulting scroll event brings the header along, so dragging the header and dragging the page
  // give the same collapse.
  const scrollActive = (dy: number) => {
    const p = pages.current[tabRef.current];
    if (p) p.scrollTop += dy;
  };

  const page = (i: number) => {
    if (!built.has(i)) return null;
    switch (i) {
      case 0:
        return <AiCreateTypeList />;
      case 1:
        return <AiCreateTypeList type={AiCreateType.audio} />;
      case 2:
        return (
          <div className="ai-home__assistants">
            <AppButton className="ai-home__own" needLogin onTap={() => void Nav.push(routes.aiMyAssistant)}>
              <span className="ai-home__own-title">自定义角色</span>
              <span className="ai-home__own-sub">创建专属于你的AI助理</span>
            </AppButton>
            <AiAssistantTypeList shrinkWrap />
          </div>
        );
      default:
        // The tool tab pins its category column below what remains of the collapsed header, 96 px,
        // and works out the section in view from that same edge.
        return <AiTool scroller={toolScroller} topInset={PINNED_HEIGHT} />;
    }
  };

  return (
    <IonPage className="ai-home">
      <div ref={pager} className="ai-home__pager" onScroll={onPagerScroll}>
        {HOME_TABS.map((title, i) => (
          <div
            key={title}
            ref={(el) => {
              pages.current[i] = el;
              // React attaches refs before it runs effects, so the effect in `AiTool` finds this
              // element when it subscribes to scrolling.
              if (i === 3) toolScroller.current = el;
            }}
            className="ai-home__page"
            data-testid={`ai-home-page-${i}`}
            aria-hidden={i !== tab}
            onScroll={(e) => onPageScroll(i, e.currentTarget)}
          >
            {/* Room under the header; a spacer, not padding, so sticky parts measure from the page's top. */}
            <div style={{ height: EXPANDED_HEIGHT }} />
            <div className="ai-home__page-body">{page(i)}</div>
          </div>
        ))}
      </div>
      <div
        ref={header}
        className="ai-home__header"
        style={{ height: EXPANDED_HEIGHT }}
        onWheel={(e) => scrollActive(e.deltaY)}
        onTouchStart={(e) => (dragY.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (y === undefined || dragY.current === null) return;
          // A finger moving up from 300 to 280 gives 20, which scrolls the page 20 px further
          // down.
          scrollActive(dragY.current - y);
          // The start point moves along with the finger, so each event adds just its own step and
          // not the whole distance again.
          dragY.current = y;
        }}
        onTouchEnd={() => (dragY.current = null)}
      >
        <AppButton className="ai-home__banner" aria-label="长篇小说" onTap={() => onBannerTap(offset.current)}>
          <div ref={bannerArt} className="ai-home__banner-art">
            <img className="ai-home__banner-bg" src={banner} alt="" />
            <img className="ai-home__banner-title" src={bannerTitle} alt="" />
          </div>
        </AppButton>
        <div ref={toolbar} className="ai-home__toolbar">
          <AppButton className="ai-home__search" onTap={() => void Nav.push(routes.aiSearch)}>
            <IonIcon icon={searchOutline} />
            <span>搜索功能</span>
          </AppButton>
          <AppButton className="ai-home__mine" needLogin onTap={() => void Nav.push('/myCreate')}>
            我的创作
          </AppButton>
        </div>
        <div className="ai-home__tabs" role="tablist" aria-label="AI创作">
          {HOME_TABS.map((title, i) => (
            <div key={title} role="tab" aria-selected={i === tab} className={`ai-home__tab${i === tab ? ' ai-home__tab--on' : ''}`}>
              <TabItem title={title} select={i === tab} onTap={() => selectTab(i)} />
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
