/*
 * Shows the shared image form as the single-picture page, prefilled from its own route parameter.
 */
import { routes } from '../../router';
import { useRouteParam } from '../../vex/navigation';
import { ImgToVideoFormPage } from './widgets/img_to_video_form';

export default function AiImgToVideoFragment() {
  return <ImgToVideoFormPage kind="one" param={useRouteParam(routes.video.imgToVideoFragmentOne)} />;
}
