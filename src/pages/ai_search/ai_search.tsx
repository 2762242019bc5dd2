import { useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { searchOutline } from 'ionicons/icons';
import { AiAssistantList } from '../../widgets/ai_assistant_type_item';
import { AiCreateList } from '../../widgets/ai_creeate_type_item';
import { AiToolList } from '../../widgets/ai_tool_type_item';
import { BackAppBar } from '../../widgets/back_app_bar';
import { currentSources, initSearch, searchLists } from './ai_search_logic';
import './ai_search.css';

/** Search over the writing templates, the assistants and the tools, as the user types. */
export default function AiSearch() {
  const [queryStr, setQueryStr] = useState('');
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // A redraw asked for after the screen closed does nothing.
    initSearch(refresh);
    const input = field.current;
    // A first screen can open before Ionic shows its outlet (hidden until the outlet is ready),
    // where a focus does not take: it is tried again each frame, for about a second.
    let frame = 0;
    let tries = 0;
    const focus = () => {
      if (!input?.isConnected) return;
      input.focus();
      if (document.activeElement !== input && tries++ < 60) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => {
      cancelAnimationFrame(frame);
      input?.blur();
    };
  }, []);

  const { createList, assistantList, toolList } = searchLists(queryStr, currentSources());
  return (
    <IonPage className="ai-search">
      <BackAppBar
        end={
          <label className="ai-search__box">
            <IonIcon icon={searchOutline} />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              placeholder="搜索想要的创作"
              aria-label="搜索想要的创作"
              value={queryStr}
              onChange={(e) => setQueryStr(e.target.value)}
            />
          </label>
        }
      />
      <IonContent>
        <div className="ai-search__body">
          {createList.length > 0 && (
            <section aria-label="文案">
              <h2 className="ai-search__heading">文案</h2>
              <AiCreateList list={createList} />
            </section>
          )}
          {assistantList.length > 0 && (
            <section aria-label="助理">
              <h2 className="ai-search__heading">助理</h2>
              <AiAssistantList list={assistantList} shrinkWrap />
            </section>
          )}
          {toolList.length > 0 && (
            <section aria-label="工具">
              <h2 className="ai-search__heading">工具</h2>
              <AiToolList tools={toolList} />
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
