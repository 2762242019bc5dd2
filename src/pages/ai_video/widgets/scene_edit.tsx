import { openEditDialog } from '../../../widgets/edit_dialog';
import { SCENE_MAX, sceneEditRefusal, sceneTyped } from './text_edit_logic';

/** The scene text dialog: the trimmed text of 20 to 250 units, "" when cancelled. */
export const SceneEdit = {
  open(text: string, title: string): Promise<string> {
    return openEditDialog({
      title,
      initial: text,
      hint: '请输入关键词描述',
      multiline: true,
      typed: sceneTyped,
      refusal: sceneEditRefusal,
      counter: (t) => `${t.length}/${SCENE_MAX}`,
    });
  },
};
