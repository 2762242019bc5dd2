/*
 * Renders the shared image-to-video form in its "multiple" mode, with the parameter of its own
 * route.
 */
import { routes } from '../../router';
import { useRouteParam } from '../../vex/navigation';
import { ImgToVideoFormPage } from './widgets/img_to_video_form';

export default function AiImgToVideoFragmentMultiple() {
  return <ImgToVideoFormPage kind="multiple" param={useRouteParam(routes.video.imgToVideoFragmentMultiple)} />;
}
