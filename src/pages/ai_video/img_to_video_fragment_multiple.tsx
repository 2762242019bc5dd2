import { ImgToVideoFormPage } from './widgets/img_to_video_form';

export default function AiImgToVideoFragmentMultiple() {
  return <ImgToVideoFormPage kind="multiple" />;
}
