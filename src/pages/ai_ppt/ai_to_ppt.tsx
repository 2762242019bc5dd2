/*
 * Draws the page that turns a topic and a chosen template into a slide deck job. The topic, the
 * open tab and the chosen template live here as state, while the checks, the upload and the job
 * request sit in the logic module. Both template tabs get the same selection and setter, so one
 * choice spans them and survives a tab change. Submitting hands over the topic and the selection
 * as they stand at the tap.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { PptTempModel } from '../../models/ai_create';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { FormLabel } from '../ai_draw/public';
import { PPT_TOPICS, confirmClear, submitPpt, topicCounter, typedTopic, uploadTemplate } from './ai_to_ppt_logic';
import { PtTempList, UserTempList } from './widgets/temp_list';
import './ai_to_ppt.css';

const TABS = ['系统模板', '我的模板'] as const;

export function AiToPPT() {
  const extra = useRouteParam(routes.aiToPPT);
  // The route value seeds the field once, on the first render, and a value that is not a string
  // counts as no topic. It is not clipped here: 1501 characters stay 1501, and the counter turns
  // red.
  const [topic, setTopic] = useState(typeof extra === 'string' ? extra : '');
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<PptTempModel | null>(null);
  // Derived on each render instead of being stored, so it cannot drift from the topic.
  const counter = topicCounter(topic);

  const onClear = async () => {
    // The topic is emptied after a yes and left as it is after a no. The clear button is drawn
    // just for a non-empty topic, so it goes away with the text.
    if (await confirmClear()) setTopic('');
  };
  const onUploadButton = async () => {
    // The button passes the file's base name as the template's name; the tile in the own list
    // passes none.
    const t = await uploadTemplate({ named: true });
    // Null means the upload was cancelled, refused or failed, so the earlier selection and the
    // open tab stay.
    if (t === null) return;
    setSelected(t);
    // The button can be tapped from either tab. The new template goes to the front of the user's
    // list, so that tab is opened to show it selected.
    setTab(1);
  };
  // The tile is drawn inside the own-templates tab, so no tab change is needed here.
  const onUploadTile = async () => {
    const t = await uploadTemplate({ named: false });
    if (t !== null) setSelected(t);
  };

  return (
    <IonPage>
      <BackAppBar title="一键生成PPT" />
      <IonContent>
        <div className="ppt-body">
          <FormLabel title="输入主题">
            <div className="ppt-topic">
              <textarea
                className="ppt-topic__field"
                placeholder="请输入PPT的主题或文本内容"
                aria-label="主题"
                value={topic}
                onChange={(e) => {
                  const raw = e.currentTarget.value;
                  // While an input method is composing, the raw text is stored: rewriting a
                  // controlled field midway would disturb the unfinished characters. The emoji
                  // filter and the limit are applied when composition ends, so the count may pass
                  // 1500 for a moment.
                  setTopic((e.nativeEvent as InputEvent).isComposing ? raw : typedTopic(raw));
                }}
                onCompositionEnd={(e) => setTopic(typedTopic(e.currentTarget.value))}
              />
            </div>
            <div className="ppt-topic__bar">
              {topic !== '' ? (
                <AppButton className="ppt-topic__clear" onTap={() => void onClear()}>
                  清空
                </AppButton>
              ) : (
                <span />
              )}
              <span className={`ppt-topic__count${counter.over ? ' ppt-topic__count--over' : ''}`}>{counter.text}</span>
            </div>
            <div className="ppt-topics">
              <span className="ppt-topics__label">推荐主题</span>
              <div className="ppt-topics__row">
                {PPT_TOPICS.map((t) => (
                  <AppButton key={t} className="ppt-pill" onTap={() => setTopic(t)}>
                    {t}
                  </AppButton>
                ))}
              </div>
            </div>
          </FormLabel>
          <FormLabel title="模板选择">
            <div className="ppt-tabs">
              <div className="ppt-tabs__bar">
                <InPageTabBar labels={TABS} selected={tab} onSelect={setTab} scrollable aria-label="模板" />
              </div>
              <AppButton className="ppt-upload" needLogin onTap={() => void onUploadButton()}>
                上传PPT
              </AppButton>
            </div>
            <div className="ppt-tab-page">
              {tab === 0 ? (
                <PtTempList selected={selected} onSelect={setSelected} />
              ) : (
                <UserTempList selected={selected} onSelect={setSelected} onUpload={() => void onUploadTile()} />
              )}
            </div>
          </FormLabel>
        </div>
      </IonContent>
      <IonFooter className="ppt-footer">
        <AppButton className="app-primary-button ppt-footer__main" needLogin onTap={() => void submitPpt(topic, selected)}>
          立即生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default AiToPPT;
