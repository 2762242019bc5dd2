/*
 * Lays out the drawing form's widgets on a page that carries its own IonApp, with fixed data and
 * no request of its own. Three pieces of state drive it: the chosen style object, an index into
 * the scale list, and the chosen grouped style. Each tap sets one of them, and the widgets redraw
 * from it, so the selected looks can be checked without the real drawing screen.
 */
import { useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { AiDarwStyleGroup, AiDarwStyleVemt } from '../../src/models/ai_darw_style';
import { AiTextToImgStyleModel } from '../../src/models/ai_text_to_img_vetm_param';
import { ResultConfigScaleList } from '../../src/models/result_config';
import { FormLabel } from '../../src/pages/ai_draw/widgets/form_label';
import { ImgVsImg } from '../../src/pages/ai_draw/widgets/img_vs_img';
import { ResultScal, ResultScalBlock, ResultScalConfig } from '../../src/pages/ai_draw/widgets/result';
import { Styles } from '../../src/pages/ai_draw/widgets/styles';
import { StylesGrpud } from '../../src/pages/ai_draw/widgets/styles_group';
import { ToImgStyle } from '../../src/pages/ai_draw/widgets/to_img_style';
import { AppButton } from '../../src/widgets/app_button';

const scales = [ResultConfigScaleList.scale1_1, ResultConfigScaleList.scale3_4, ResultConfigScaleList.scale16_9];
/**
 * Group names go in as styleBelong, and the index fills the rest: the fifth entry (i = 4) gets id
 * 5, title 风格5 and styleTxt 4. It belongs to 写实 again after two 动漫 entries, so a group's members
 * are not all adjacent; the builder below collects them with a filter over the whole list.
 */
const serverStyles = ['写实', '写实', '动漫', '动漫', '写实'].map((g, i) =>
  AiDarwStyleVemt.fromJson({ id: i + 1, coverPic: 'lib/assets/res/imgToimg1.png', title: `风格${i + 1}`, styleTxt: i, styleBelong: g }),
);

/** The drawing form pieces on one page, for checks and screenshots of the test build. */
export default function DrawKitHarness() {
  // Tiles compare by reference (s === style), so this must hold an object taken from the model's
  // own constants; a copy with equal fields would leave no tile selected.
  const [style, setStyle] = useState(AiTextToImgStyleModel.styple201);
  // An index into scales, not a scale: tapping the third tile stores 2, and the large block and
  // the row of sizes then both read scales[2], the 16_9 entry. In that row the first size is
  // always the one drawn selected.
  const [scale, setScale] = useState(0);
  // Null means nothing is picked yet. The one value is passed to every group's Styles, so a pick
  // in one group replaces a pick made in another.
  const [server, setServer] = useState<AiDarwStyleVemt | null>(null);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 20 }}>
            <FormLabel title="风格" subTitle="选择一种画面风格，长长的说明只占一行不会换行" right={<span style={{ color: '#7ec8ff' }}>咒语</span>}>
              <div data-testid="style-row" style={{ display: 'flex', gap: 10, overflowX: 'auto' }}>
                {AiTextToImgStyleModel.list.map((s) => (
                  <AppButton key={s.id} style={{ flex: 'none', width: 80, height: 110 }} onTap={() => setStyle(s)}>
                    <ToImgStyle model={s} select={s === style} />
                  </AppButton>
                ))}
              </div>
            </FormLabel>
            <FormLabel title="比例">
              <div style={{ display: 'flex', gap: 10, height: 80 }}>
                {scales.map((s, i) => (
                  <AppButton key={s.ratio} style={{ width: 70 }} onTap={() => setScale(i)}>
                    <ResultScal model={s} select={i === scale} />
                  </AppButton>
                ))}
                <div style={{ width: 80 }}>
                  <ResultScalBlock model={scales[scale]} select />
                </div>
              </div>
              <div style={{ display: 'flex', gap: 10, height: 36, marginTop: 10 }}>
                {scales[scale].sizes.map((c, i) => (
                  <ResultScalConfig key={c.value} model={c} select={i === 0} />
                ))}
              </div>
            </FormLabel>
            <FormLabel title="分组风格">
              <StylesGrpud
                list={AiDarwStyleGroup.of(serverStyles)}
                builder={(g) => <Styles list={serverStyles.filter((s) => s.groups.includes(g.value))} value={server} onChange={setServer} />}
              />
            </FormLabel>
            <div style={{ height: 200 }}>
              <ImgVsImg img="lib/assets/res/img33.png" oldImg="lib/assets/res/img34.png" />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
