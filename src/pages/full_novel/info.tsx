/*
 * Shows one novel as a tab column beside a single page, which is the outline for tab 0 and a
 * chapter for the others. A NovelReader owns the selected tab and reloads the novel; each chapter
 * view owns a ChapterPage that loads its text and carries out stop, edit and hand-over actions.
 * Both work on the same novel object taken from the route, so what one stores the other reads. The
 * views hold no state of their own and redraw when their notifier fires. After a successful stop
 * the chapter page calls refresh, which makes the reader load the novel again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { IonSpinner } from '../../vex/ionic/spinner';
import type { MyFullNovelModel } from '../../models/my_full_novel';
import { MyFullNovelState } from '../../models/my_full_novel';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useOwned } from '../../vex/use_owned';
import { useListen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { EditButton } from '../../widgets/edit_button';
import writingImg from '../../assets/res/img1.svg';
import waitIcon from '../../assets/res/icon25.svg';
import { ChapterPage, isTabWriting, NovelReader, tabLabel } from './info_logic';
import { FullNovelInfoContent } from './widgets/content';
import './info.css';
import { palette } from '../../theme/palette';

/**
 * Tab numbers double as chapter numbers because tab 0 is the outline, so a novel of 3 chapters
 * gets tabs 0 to 3. A tap goes to the reader even on the current tab, where it still reloads the
 * novel.
 */
function MyFullNovelInfoTabBar({ reader }: { reader: NovelReader }) {
  return (
    <div className="novel-tabs" role="tablist">
      {Array.from({ length: reader.tabCount }, (_, n) => (
        <AppButton
          key={n}
          role="tab"
          className={`novel-tab${n === reader.pageIndex ? ' novel-tab--current' : ''}`}
          data-selected={n === reader.pageIndex ? 'true' : undefined}
          onTap={() => reader.tapTab(n)}
        >
          <span className="novel-tab-label">{tabLabel(n)}</span>
          {isTabWriting(reader.model, n) && <span className="novel-tab-badge">生成中</span>}
        </AppButton>
      ))}
    </div>
  );
}

/**
 * Shows a finished chapter with its edit, dubbing and film actions; each action is passed straight
 * to the ChapterPage.
 */
function MyFullNovelInfoSectionDnoe({ page }: { page: ChapterPage }) {
  // The assertion holds because the section renders this view only after reading the done state
  // from an existing chapter.
  const c = page.chapter!;
  return (
    <div className="novel-done">
      <div className="novel-done-top">
        <AppButton onTap={() => void page.edit()}>
          <span className="novel-edit-button">
            <EditButton label="修改" color={palette.grey84_2} fontSize={12} />
          </span>
        </AppButton>
      </div>
      <div className="novel-done-text">
        <FullNovelInfoContent text={c.generateContent} selectable />
      </div>
      <div className="novel-done-actions">
        <AppButton className="novel-done-action" onTap={() => page.dub()}>
          <EditButton label="一键配音" filled fontSize={14} />
        </AppButton>
        <AppButton className="novel-done-action" onTap={() => page.film()}>
          <EditButton label="一键成片" filled fontSize={14} />
        </AppButton>
      </div>
    </div>
  );
}

/**
 * Picks the view for one chapter from its load flag and state. The novel and number are read when
 * the ChapterPage is built, so the parent keys this component by tab number to get a new page
 * object for each chapter.
 */
function MyFullNovelInfoSection({ novel, number, refresh }: { novel: MyFullNovelModel; number: number; refresh: () => void }) {
  const page = useOwned(
    () => new ChapterPage(novel, number, refresh),
    (p) => {
      // Runs even when the chapter is already held, so a visit shows the held text first and then
      // the fresh one.
      void p.load();
      // Closing the page makes a reply that arrives after leaving the tab go unused.
      return () => p.close();
    },
  );
  useListen(page);
  // Checked before the state, because a chapter that has not been loaded yet has none. A held
  // chapter starts with loading false and skips the spinner.
  if (page.loading) {
    return (
      <div className="novel-center">
        <IonSpinner name="crescent" />
        <span className="novel-center-text">请稍后</span>
      </div>
    );
  }
  const c = page.chapter;
  // The optional chaining lets a missing chapter, as after a failed first load, fall through to
  // the empty default view.
  switch (c?.state) {
    case MyFullNovelState.done:
      return <MyFullNovelInfoSectionDnoe page={page} />;
    case MyFullNovelState.ing:
      return (
        <div className="novel-center novel-center--wide">
          <img src={writingImg} width={80} alt="" />
          <span className="novel-center-text">正在生成...</span>
          <AppButton className="novel-stop" onTap={() => void page.stop()}>
            <span>停止生成</span>
          </AppButton>
        </div>
      );
    // A waiting chapter offers no stop button; that belongs to the one being written.
    case MyFullNovelState.awt:
      return (
        <div className="novel-center novel-center--tight">
          <img src={waitIcon} width={42} height={42} alt="" />
          <span className="novel-center-text">等待中</span>
        </div>
      );
    case MyFullNovelState.stop:
      return (
        <div className="novel-center">
          <span className="novel-center-text">已停止</span>
        </div>
      );
    default:
      return <div className="novel-empty" />;
  }
}

/** One novel: the outline and its chapters, chosen in the tab column. */
export default function MyFullNovelInfo() {
  // This object is updated in place by the reader and the chapter pages, so it must be passed on
  // as it is and not copied.
  const model = useRouteParam(routes.myFullNovelInfo);
  const reader = useOwned(
    () => new NovelReader(model),
    (r) => {
      // The route's novel is drawn at once and then brought up to date by this reload.
      void r.getInfo();
      return () => r.close();
    },
  );
  useListen(reader);
  // Page 0 reads the outline from the novel itself, so it needs no ChapterPage and no chapter
  // request.
  const n = reader.pageIndex;
  return (
    <IonPage className="novel-info">
      <BackAppBar
        title={model.title}
        end={
          reader.canExport ? (
            <IonButtons slot="end">
              <AppButton className="novel-export-action" onTap={() => void reader.export()}>
                导出
              </AppButton>
            </IonButtons>
          ) : undefined
        }
      />
      <IonContent scrollY={false}>
        <div className="novel-info-body">
          <MyFullNovelInfoTabBar reader={reader} />
          <div className="novel-page-box">
            {n === 0 ? (
              <FullNovelInfoContent text={model.mainPoint} selectable />
            ) : (
              <MyFullNovelInfoSection key={n} novel={model} number={n} refresh={() => void reader.getInfo()} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
