import { ImgToVideoFormPage } from './widgets/img_to_video_form';

export default function AiImgToVideoFragmentBeginAndEnd() {
  return <ImgToVideoFormPage kind="beginAndEnd" />;
}
