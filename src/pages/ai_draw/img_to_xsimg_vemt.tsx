/*
 * Adds a weight and a ratio to the shared picture form. Both values live here and reach the submit
 * through the form function, which reads them from the latest render. They outlast an accepted
 * job, which empties only the picture and the prompt.
 */
import { useState } from 'react';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { PercentSlider, RatioChips } from './widgets/picture_form';
import { VemtPictureForm } from './img_to_vemt_form';
import { scaleGroupOf } from './img_to_vemt_logic';

/** "相似图裂变": variations of a picture in a chosen ratio. */
export default function AiDrawImgToXsImgVemt() {
  const [imageWeight, setImageWeight] = useState(0.5);
  // The size goes into the request, while the group only marks the chip; both start from the same
  // resolution so that they agree.
  const [size, setSize] = useState(ResultConfig.resolution768_768);
  const [group, setGroup] = useState(() => scaleGroupOf(ResultConfig.resolution768_768));

  return (
    <VemtPictureForm form={(picture, prompt) => ({ tool: 'xs', picture, prompt, imageWeight, size })}>
      <FormLabel title="图片权重">
        <PercentSlider label="图片权重" value={imageWeight} onChange={setImageWeight} />
      </FormLabel>
      <FormLabel title="图片比例">
        <RatioChips
          list={ResultConfigScaleList.vemtAll}
          value={group}
          onChange={(g) => {
            setGroup(g);
            // Any size of the group carries the ratio; picking 16:9 takes its first size, which is
            // sent as ar "16:9".
            setSize(g.sizes[0]);
          }}
        />
      </FormLabel>
    </VemtPictureForm>
  );
}
