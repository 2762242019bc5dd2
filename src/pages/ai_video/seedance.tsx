/*
 * Lays out the form for a video request: asset tiles and the prompt editor in one box, two grids
 * of choices and the submit button. A SeedanceState made from the route option holds the data, and
 * the buttons call into it. The "@" chooser is passed to it as a function, so the state can ask
 * for an asset without knowing the view. Redraws come from listening: the page follows the assets,
 * and each grid follows its own store.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonFooter } from '../../vex/ionic/bars';
import { closeOutline, musicalNotes } from 'ionicons/icons';
import {
  AiSeedanceAssetAudioNodeModel,
  AiSeedanceAssetVideoNodeModel,
  type AiSeedanceAssetNodeModel,
} from '../../models/ai_seedance';
import type { LabelValue } from '../../models/label_value';
import type { Store } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useOwned } from '../../vex/use_owned';
import { useListen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { EditorTextField } from '../../widgets/editor/editor_text_field';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { VexImg } from '../../widgets/veximg';
import { FormLabel } from '../ai_draw/public';
import { LabelValueWidget } from './widgets/label_value_widget';
import { aiSeedanceAspectRatioOpts, aiSeedanceDurationOpts, PROMPT_HINT, SeedanceState, seedanceDeps } from './seedance_logic';
import './seedance.css';
import { palette } from '../../theme/palette';

/**
 * A video's url is the clip itself, which an image element cannot show, so its thumbnail stands
 * in. Sounds have no picture, so callers must branch on audio before using this.
 */
const picture = (m: AiSeedanceAssetNodeModel) => (m instanceof AiSeedanceAssetVideoNodeModel ? m.thumbnail : m.url);

/** The add tile. */
export function SelectAssets({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <AppButton className="seedance__add" onTap={onTap} aria-label="添加资源">
      <VexImg src="lib/assets/res/icon89.png" width={20} height={20} />
      <span>{label}</span>
    </AppButton>
  );
}

/** One chosen asset in the composing box. */
export function AiSeedanceAssetItem({ model, onRemove }: { model: AiSeedanceAssetNodeModel; onRemove: () => unknown }) {
  // The picture is cropped to a square from the top, so a tall image loses its lower part rather
  // than its head.
  return (
    <div className="seedance__asset" data-asset={model.label}>
      {model instanceof AiSeedanceAssetAudioNodeModel ? (
        <div className="seedance__sound">
          <IonIcon icon={musicalNotes} />
        </div>
      ) : (
        <VexImg src={picture(model)} width={80} height={80} fit="cover" alignment="top center" />
      )}
      <div className="seedance__label">{model.label}</div>
      <AppButton className="seedance__remove" onTap={onRemove} aria-label={`移除${model.label}`}>
        <IonIcon icon={closeOutline} />
      </AppButton>
    </div>
  );
}

/** One row of the "@" chooser. */
export function AiSeedanceAssetAtItem({ model }: { model: AiSeedanceAssetNodeModel }) {
  // Returns a bare fragment because the row's button in chooseMention supplies the box and the
  // tap.
  return (
    <>
      {model instanceof AiSeedanceAssetAudioNodeModel ? (
        <div className="seedance-at__sound">
          <IonIcon icon={musicalNotes} />
        </div>
      ) : (
        <VexImg className="seedance-at__pic" src={picture(model)} width={80} height={80} fit="cover" />
      )}
      <span className="seedance-at__label">{model.label}</span>
    </>
  );
}

/**
 * A tap closes the sheet with that row's asset, and this becomes the answer SeedanceState receives
 * for the "@".
 */
const chooseMention = (assets: AiSeedanceAssetNodeModel[]) =>
  VexUtil.showModalBottom<AiSeedanceAssetNodeModel>(
    (close) => (
      <div className="seedance-at" role="menu" aria-label="选择引用的资源">
        {assets.map((a) => (
          <AppButton key={a.id} role="menuitem" opaque className="seedance-at__row" onTap={() => close(a)}>
            <AiSeedanceAssetAtItem model={a} />
          </AppButton>
        ))}
      </div>
    ),
    { color: palette.white },
  );

/**
 * The mark compares by reference, so the store must hold one of the objects in opts; an equal copy
 * would leave no choice marked.
 */
function Choices<T>({ title, opts, store }: { title: string; opts: LabelValue<T>[]; store: Store<LabelValue<T>> }) {
  // Listening here redraws just this grid after a tap, which is why the page itself does not
  // follow the duration or size.
  useListen(store);
  return (
    <FormLabel title={title}>
      <MinWidthGrid
        minWidth={100}
        mainAxisSpacing={13}
        crossAxisSpacing={13}
        mainAxisExtent={42}
        shrinkWrap
        items={opts.map((o) => (
          <LabelValueWidget key={o.label} item={o} selected={store.value === o} onTap={() => (store.value = o)} />
        ))}
      />
    </FormLabel>
  );
}

export function AiSeedance() {
  const option = useRouteParam(routes.video.seedance);
  // The state must outlive single renders, since it holds the typed prompt and the assets. The
  // second function returns its cleanup, which disposes it.
  const state = useOwned(
    () => new SeedanceState(option, seedanceDeps, chooseMention),
    (s) => () => s.dispose(),
  );
  // Both the tiles and canAdd depend on the assets, so without this an added or removed asset
  // would not show.
  useListen(state.assets);

  // The add tile is left out while canAdd is false. Tiles are keyed by asset id, not by index, so
  // removing one in the middle leaves the others mounted. The submit button carries needLogin, the
  // only one here that does.
  return (
    <IonPage>
      <IonContent>
        <div className="seedance__body">
          <div className="seedance__box">
            <div className="seedance__tiles">
              {state.canAdd && <SelectAssets label="图片|视频|音频" onTap={() => state.selectAssets()} />}
              {state.assets.map((a) => (
                <AiSeedanceAssetItem key={a.id} model={a} onRemove={() => state.removeAsset(a)} />
              ))}
            </div>
            <EditorTextField controller={state.editorController} maxLines={10} placeholder={PROMPT_HINT} aria-label="视频描述" />
          </div>
          <div className="seedance__note">* 暂不支持真人</div>
          <Choices title="生成时长" opts={aiSeedanceDurationOpts} store={state.duration} />
          <Choices title="生成大小" opts={aiSeedanceAspectRatioOpts} store={state.aspectRatio} />
        </div>
      </IonContent>
      <IonFooter className="seedance__footer">
        <AppButton className="app-primary-button seedance__submit" needLogin onTap={() => state.onSubmit()}>
          立即生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default AiSeedance;
