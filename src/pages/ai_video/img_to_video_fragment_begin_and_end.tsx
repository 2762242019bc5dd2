/*
 * Shows the shared image form for a first and a last frame, using its own route's parameter.
 */
import { routes } from '../../router';
import { useRouteParam } from '../../vex/navigation';
import { ImgToVideoFormPage } from './widgets/img_to_video_form';

export default function AiImgToVideoFragmentBeginAndEnd() {
  return <ImgToVideoFormPage kind="beginAndEnd" param={useRouteParam(routes.video.imgToVideoFragmentBeginAndEnd)} />;
}
