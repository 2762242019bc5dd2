import { IonContent, IonPage } from '@ionic/react';
import { chatbubbleEllipses, headset, settings } from 'ionicons/icons';
import { appStore } from '../../store';
import { Wx } from '../../utils/wx';
import { AppButton } from '../../widgets/app_button';
import { Nav } from '../../vex/navigation';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { VexImage } from '../../vex/widgets/image';
import { VexNotifier } from '../../vex/widgets/notifier';
import { meHeader } from './me_logic';
import './me.css';

/** An ionicons glyph as an image address in the given colour. */
function tinted(icon: string, color: string): string {
  return icon.replace('<svg ', `<svg fill='${color.replace('#', '%23')}' `);
}

const iconColor = '#5FD1FD';

function UserBlock() {
  return (
    <VexNotifier
      notifier={appStore}
      builder={(store) => {
        const header = meHeader(store.userInfo);
        return (
          <>
            <div className="me-header">
              <VexImage className="me-avatar" url={header.avatar} width={52} height={52} />
              <div className="me-name-col">
                <div className="me-name">{header.name}</div>
                <div className="me-id">{header.idLine}</div>
              </div>
            </div>
            <div className="me-counts">
              <AppButton className="me-count" throttleMs={500} onTap={() => void Nav.push('/works')}>
                <div className="me-count-num">{store.zpNum}</div>
                <div className="me-count-label">作品</div>
              </AppButton>
              <AppButton className="me-count" throttleMs={500} onTap={() => void Nav.push('/myCollect')}>
                <div className="me-count-num">{store.scNum}</div>
                <div className="me-count-label">收藏</div>
              </AppButton>
            </div>
          </>
        );
      }}
    />
  );
}

export function Me() {
  return (
    <IonPage>
      <IonContent className="me-page">
        <div className="me-bg" />
        <div className="me-body">
          <UserBlock />
          <VexBlock color="transparent">
            <VexCell
              icon={tinted(chatbubbleEllipses, iconColor)}
              title="建议反馈"
              arrow
              onTap={() => void Nav.push('/feedbacks')}
            />
            <VexCell
              icon={tinted(headset, iconColor)}
              title="客服"
              trailingText="工作日9:00-18:00"
              arrow
              onTap={() => void Wx.openCustomerServiceChat().catch(() => false)}
            />
            <AppButton needLogin throttleMs={500} onTap={() => void Nav.push('/seting')}>
              <VexCell icon={tinted(settings, iconColor)} title="设置" arrow />
            </AppButton>
          </VexBlock>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default Me;
