/*
 * Draws the "me" page: the user's header and two counts above a list of menu rows. Everything that
 * depends on the user sits in one block that is rebuilt from appStore, while the rows come from
 * the constant meTiles. Texts, paths and the sign-in flag are decided in me_logic; taps on counts
 * and rows all end in openTarget.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chatbubbleEllipses, headset, settings } from 'ionicons/icons';
import defaultAvatar from '../../assets/default_avatar.svg';
import { appStore } from '../../store';
import { AppButton } from '../../widgets/app_button';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { VexImage } from '../../vex/widgets/image';
import { VexNotifier } from '../../vex/widgets/notifier';
import { meCounts, meHeader, meTiles, openTarget, type MeTile } from './me_logic';
import './me.css';
import { palette } from '../../theme/palette';

/** An ionicons glyph as an image address in the given colour. */
function tinted(icon: string, color: string): string {
  // Works on icons that are SVG data addresses with readable markup. A bare "#" would start the
  // address's fragment and cut the image off, so it is escaped: "#112233" becomes
  // fill='%23112233'. An icon without "<svg " comes back unchanged.
  return icon.replace('<svg ', `<svg fill='${color.replace('#', '%23')}' `);
}

const iconColor = palette.primary;
/**
 * Typed by the tile keys, so a new key in MeTile does not compile until it has an icon here.
 */
const tileIcons: Record<MeTile['key'], string> = {
  ask: tinted(chatbubbleEllipses, iconColor),
  customer: tinted(headset, iconColor),
  set: tinted(settings, iconColor),
};

function UserBlock() {
  return (
    <VexNotifier
      notifier={appStore}
      builder={(store) => {
        // Derived inside the builder, so the header and the counts below are read from the same
        // store state on each rebuild.
        const header = meHeader(store.userInfo);
        return (
          <>
            <div className="me-header">
              <VexImage className="me-avatar" url={header.avatar} width={52} height={52} fallback={defaultAvatar} />
              <div className="me-name-col">
                <div className="me-name">{header.name}</div>
                <div className="me-id">{header.idLine}</div>
              </div>
            </div>
            <div className="me-counts">
              {meCounts.map((c) => (
                <AppButton key={c.path} className="me-count" throttleMs={500} onTap={() => openTarget({ push: c.path })}>
                  <div className="me-count-num">{c.count(store)}</div>
                  <div className="me-count-label">{c.label}</div>
                </AppButton>
              ))}
            </div>
          </>
        );
      }}
    />
  );
}

function Tile({ tile }: { tile: MeTile }) {
  // This cell gets no onTap: the button around it takes the tap, so the target cannot be opened a
  // second time or past the sign-in check.
  const cell = <VexCell icon={tileIcons[tile.key]} title={tile.title} trailingText={tile.trailingText} arrow />;
  // A row that needs a sign-in goes through the throttled button, which opens "/login" instead.
  if (tile.needLogin) {
    return (
      <AppButton needLogin throttleMs={500} onTap={() => openTarget(tile.target)}>
        {cell}
      </AppButton>
    );
  }
  return (
    <VexCell
      icon={tileIcons[tile.key]}
      title={tile.title}
      trailingText={tile.trailingText}
      arrow
      onTap={() => openTarget(tile.target)}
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
            {meTiles.map((t) => (
              <Tile key={t.key} tile={t} />
            ))}
          </VexBlock>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default Me;
