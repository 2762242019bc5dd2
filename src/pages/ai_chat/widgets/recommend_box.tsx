/*
 * Draws each group as a title above a card of tappable rows and hands a tapped row's text to
 * onTap. Because of memo, a parent's render is skipped only while it passes the same groups array
 * and the same onTap function.
 */
import { memo } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { albumsOutline, chevronForward } from 'ionicons/icons';
import type { ChatRecommendModel } from '../../../models/chat_recommend_model';
import { AppButton } from '../../../widgets/app_button';

/** The suggested questions, by group; a tap asks the question. */
export const RecommendBox = memo(function RecommendBox({ groups, onTap }: { groups: readonly ChatRecommendModel[]; onTap: (text: string) => void }) {
  // An empty list leaves no wrapper element behind.
  if (groups.length === 0) return null;
  return (
    <div className="recommend-box">
      {groups.map((g, i) => (
        <div className="recommend-box__group" key={`${i}:${g.title}`}>
          <div className="recommend-box__title">
            <IonIcon icon={albumsOutline} />
            <span>{g.title}</span>
          </div>
          <div className="recommend-box__card">
            {g.contents.map((q, j) => (
              <AppButton className="recommend-box__row" key={j} onTap={() => onTap(q)}>
                <span>{q}</span>
                <IonIcon icon={chevronForward} />
              </AppButton>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
});
