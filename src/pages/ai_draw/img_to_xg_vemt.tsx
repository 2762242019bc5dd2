import { VemtPictureForm } from './img_to_vemt_form';

/** "线稿提取": the line art of a picture. */
export default function ImgToXgVemt() {
  return <VemtPictureForm form={(picture, prompt) => ({ tool: 'xg', picture, prompt })} />;
}
