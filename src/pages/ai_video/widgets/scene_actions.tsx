import { AppButton } from '../../../widgets/app_button';

/** A scene's "编辑" and, while more than one scene is left, "删除". */
export function SceneActions({ count, onEdit, onDel }: { count: number; onEdit: () => void; onDel: () => void }) {
  return (
    <div className="cvs-actions">
      <AppButton className="cvs-edit" onTap={onEdit}>
        编辑
      </AppButton>
      {count >= 2 && (
        <AppButton className="cvs-del" onTap={onDel}>
          删除
        </AppButton>
      )}
    </div>
  );
}
