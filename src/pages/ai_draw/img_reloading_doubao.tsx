/*
 * Form for dressing a model figure in chosen garments. Each garment slot and each figure is a
 * small store holding its own picture, while the page's state holds only the list of figures and
 * which one is selected. Tapping a garment slot fills it, tapping a figure selects it, and the
 * last tile adds a figure. Submitting passes the slots and the selected figure to submitReloading.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useNotifier } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../widgets/in_item';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { VexImg } from '../../widgets/veximg';
import { FormLabel } from './widgets/form_label';
import { ToolForm } from './widgets/picture_form';
import { singleFlight } from './draw_picture_logic';
import { defaultFigures, garmentSlots, ImgReloadingDoubaoFieldModel, pickReloadingPicture, submitReloading } from './img_reloading_doubao_logic';

/** A slot's face: "添加…" while empty, else the picture with its label along the bottom. */
export function ImgReloadingDoubaoFieldWidget({ model, onTap, selected = false }: { model: ImgReloadingDoubaoFieldModel; onTap?: () => unknown; selected?: boolean }) {
  // Filling a slot changes only the store's value and no state of the page, so the tile relies on
  // this subscription to redraw.
  const slot = useNotifier(model);
  // A figure has no label, so its empty tile reads just "添加".
  const name = `添加${slot.label}`;
  return (
    <AppButton className={`reload-slot${selected ? ' reload-slot--on' : ''}`} aria-label={slot.value === '' ? name : slot.label || '模特'} data-selected={String(selected)} onTap={() => onTap?.()}>
      {slot.value === '' ? (
        <div className="reload-slot__empty">
          <img src={assetUrl('lib/assets/res/icon89.png')} alt="" width={25} height={25} />
          <span>{name}</span>
        </div>
      ) : (
        <>
          <VexImg src={slot.value} width="100%" height="100%" fit="contain" />
          {slot.label !== '' && <div className="reload-slot__caption">{slot.label}</div>}
        </>
      )}
    </AppButton>
  );
}

/** "模特换装": garments and a model figure to a dressed picture. */
export default function ImgReloadingDoubao() {
  // The slots carry the picked pictures, so they must be the same objects for the life of the
  // page; new ones on a render would empty the form.
  const slots = useMemo(garmentSlots, []);
  // The function itself is passed, so React calls it to build the initial list and not on later
  // renders.
  const [figures, setFigures] = useState(defaultFigures);
  // Selection is by object identity, not by address: two figures with the same picture remain
  // separate, and exactly the chosen object is marked and submitted.
  const [modeled, setModeled] = useState(figures[0]);
  // Never given a value, so it keeps its empty face and serves purely as the add button. It stays
  // outside figures and cannot be selected.
  const adder = useMemo(() => ImgReloadingDoubaoFieldModel.model(), []);
  const submit = useMemo(() => singleFlight(submitReloading), []);

  // Null from the picker leaves the slot's earlier picture as it was.
  const fill = async (slot: ImgReloadingDoubaoFieldModel) => {
    const p = await pickReloadingPicture();
    if (p) slot.value = p;
  };
  const addFigure = async () => {
    const p = await pickReloadingPicture();
    if (!p) return;
    // A new store for each added picture, since writing into the adder would turn the add tile
    // into a picture.
    const f = ImgReloadingDoubaoFieldModel.model(p);
    // Appends to the latest list rather than the one captured before the pick, so a figure added
    // meanwhile is not lost. Figures are only ever appended, which is why the index can serve as
    // their key.
    setFigures((list) => [...list, f]);
    // The new figure is selected at once, replacing the previous choice.
    setModeled(f);
  };

  return (
    <IonPage>
      <ToolForm
        bar={
          <div className="reload-bar">
            <AppButton className="tool-form__button reload-bar__button" onTap={() => void submit(slots, modeled)}>
              生成
            </AppButton>
          </div>
        }
      >
        <FormLabel title="上传图片">
          <MinWidthGrid
            minWidth={150}
            mainAxisSpacing={13}
            crossAxisSpacing={13}
            childAspectRatio={1.3203125}
            shrinkWrap
            items={slots.map((s) => (
              <ImgReloadingDoubaoFieldWidget key={s.key} model={s} onTap={() => void fill(s)} />
            ))}
          />
        </FormLabel>
        <FormLabel title="数字模特">
          <div className="reload-figures" role="listbox" aria-label="数字模特">
            {figures.map((f, i) => (
              <div key={i} className="reload-figures__tile">
                <ImgReloadingDoubaoFieldWidget model={f} selected={f === modeled} onTap={() => setModeled(f)} />
              </div>
            ))}
            <div className="reload-figures__tile">
              <ImgReloadingDoubaoFieldWidget model={adder} onTap={() => void addFigure()} />
            </div>
          </div>
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
