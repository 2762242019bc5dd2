import { VemtDrawForm } from './text_to_img_vemt';

/** Seamless tiling: the advanced-drawing form under its own tool tab. */
export default function AiDrawTextToImgPjVemt() {
  return <VemtDrawForm />;
}
