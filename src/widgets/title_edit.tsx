import { openEditDialog } from './edit_dialog';

/** The rename dialog: the trimmed text, "" when cancelled. */
export const TitleEdit = {
  open(text: string, title = '修改标题'): Promise<string> {
    return openEditDialog({ title, initial: text, hint: '请输入标题', multiline: false });
  },
};
