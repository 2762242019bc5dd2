import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Nav } from '../../vex/navigation';
import { useLoad } from '../../vex/use_load';
import { BigImgBlock, IconTab, IVBlock, IvGroup } from '../../widgets/iv_block';
import { homeArt, homeIcons } from './home_art';
import { bigCards, fixedGroups, getData, iconTabs, type IvGroupModel } from './home_logic';
import './home.css';
import { palette } from '../../theme/palette';

const cardArt = [
  { img: homeArt.animeCard, color: palette.blue54 },
  { img: homeArt.drawCard, color: palette.violet51 },
];
const iconArt = [homeIcons.seedance, homeIcons.audioVideo, homeIcons.digitalHuman, homeIcons.novel, homeIcons.music];

// The groups' requests go out as the app opens on this page (beside the sign-in restore) or
// with its first render; a render React repeats (its development probe) finds them already out.
let unclaimed: Promise<IvGroupModel[]> | null = null;

/** The groups' load in flight that no page has taken yet, started if there is none. */
const pendingLoad = (): Promise<IvGroupModel[]> => (unclaimed ??= getData(fixedGroups()));

/** The app opens on the home page: its groups are asked for while the app is still starting. */
export function prefetch(): void {
  void pendingLoad();
}

export function HomePage() {
  const [load] = useState(pendingLoad);
  const groups = useLoad<IvGroupModel[]>(
    () => {
      if (unclaimed === load) unclaimed = null;
      return load;
    },
    [load],
    [],
  ).value;

  return (
    <IonPage>
      <IonContent className="home-page">
        <div className="home-body">
          <div className="home-panel">
            <div className="home-cards">
              {bigCards.map((c, i) => (
                <BigImgBlock
                  key={c.path}
                  title={c.title}
                  subtitle={c.subtitle ?? ''}
                  img={cardArt[i].img}
                  color={cardArt[i].color}
                  onTap={() => void Nav.push(c.path)}
                />
              ))}
            </div>
            <div className="home-icons">
              {iconTabs.map((t, i) => (
                <IconTab key={t.path} title={t.title} icon={iconArt[i]} isNew={t.isNew} onTap={() => void Nav.push(t.path)} />
              ))}
            </div>
          </div>
          {groups.map((g) => (
            <IvGroup key={g.key} title={g.title} linkText={g.linkText} onLink={g.onLink}>
              {g.tiles.map((t) => (
                <IVBlock key={t.key} title={t.title} cover={t.cover} video={t.video} badge={t.badge} badgeIcon={homeArt.badge} onTap={t.onTap} />
              ))}
            </IvGroup>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HomePage;
