import { useEffect, useState } from 'react';
import { idEquals } from '../../../models/json_read';
import { RoleStatus, type RoleImgModel, type RoleModel } from '../../../models/role';
import { VexUtil } from '../../../vex/helpers/utils';
import { useRebuild } from '../../../vex/widgets/state';
import { AppButton } from '../../../widgets/app_button';
import { FormInput } from '../../../widgets/form_input';
import { FormItem } from '../../../widgets/form_item';
import { deleteRole, deleteRoleImg, redrawRoleImg, reloadRoleImages, renameRole, setRoleCover, settleSingleCover } from '../role_logic';
import { RoleImgItem } from './role_img_item';
import { TitleEdit } from './title_edit';
import failIcon from '../../../assets/res/icon21.svg';

function EditRoleSheet({ role, onDel, close }: { role: RoleModel; onDel: () => void; close: (v?: boolean) => void }) {
  const rebuild = useRebuild();
  const [page, setPage] = useState(0);
  const list = role.list.length > 0 ? role.list : [role.cover];
  const img: RoleImgModel = list[Math.min(page, list.length - 1)];
  const [desc, setDesc] = useState(img.imageDescription);
  const show = (i: number) => {
    setPage(i);
    setDesc(list[i]?.imageDescription ?? '');
  };
  const load = async (first: boolean) => {
    const held = role.list.length > 0;
    try {
      const l = await reloadRoleImages(role);
      const i = first && !held ? Math.max(0, l.findIndex((e) => idEquals(e.id, role.cover.id))) : 0;
      setPage(i);
      setDesc(l[i]?.imageDescription ?? '');
      rebuild();
    } catch {
      if (held) {
        await VexUtil.showAlert('加载数据失败', { showCancel: false });
        close(undefined);
      }
    }
  };
  useEffect(() => {
    void load(true);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isCover = idEquals(img.id, role.cover.id);
  const canConfirm = img.status === RoleStatus.success && !isCover;
  const onEditTitle = async () => {
    const answer = await TitleEdit.open(role.titile, '修改名称');
    if (await renameRole(role, answer)) rebuild();
  };
  return (
    <div className="edit-role" data-testid="edit-role">
      <div className="edit-role__head">
        <AppButton className="edit-role__title" aria-label="修改名称" onTap={() => void onEditTitle()}>
          <span>{role.titile}</span> ✎
        </AppButton>
        {list.length > 1 && (
          <AppButton
            className="app-primary-button edit-role__confirm"
            data-disabled={canConfirm ? 'false' : 'true'}
            onTap={() => void (canConfirm && setRoleCover(role, img).then((ok) => ok && close(true)))}
          >
            确定
          </AppButton>
        )}
      </div>
      <div className="edit-role__pager">
        <RoleImgItem key={String(img.id)} img={img} onChange={rebuild} />
        {!isCover && img.status !== RoleStatus.ing && (
          <AppButton
            className="edit-role__del-img"
            onTap={() =>
              void deleteRoleImg(role, img).then((ok) => {
                if (!ok) return;
                show(0);
                rebuild();
              })
            }
          >
            删除
          </AppButton>
        )}
      </div>
      {list.length > 1 && (
        <div className="edit-role__thumbs">
          {list.map((e, i) => (
            <AppButton key={String(e.id)} className="edit-role__thumb" aria-label={`图片${i + 1}`} data-selected={i === page ? 'true' : 'false'} throttleMs={0} onTap={() => show(i)}>
              <RoleImgItem img={e} compact fontSize={10} />
            </AppButton>
          ))}
        </div>
      )}
      {img.status === RoleStatus.fail && img.counselorError !== '' && (
        <div className="edit-role__fail">
          <img src={failIcon} alt="" width={14} height={14} />
          {img.counselorError}
        </div>
      )}
      <FormItem label="形象描述">
        <FormInput hintText="请输入形象描述" value={desc} minLines={5} maxLines={5} maxLength={100} onChanged={setDesc} />
      </FormItem>
      <div className="edit-role__actions">
        <AppButton
          className="edit-role__del"
          onTap={() =>
            void deleteRole(role).then((ok) => {
              if (!ok) return;
              onDel();
              close(undefined);
            })
          }
        >
          删除
        </AppButton>
        <AppButton className="app-primary-button edit-role__redraw" onTap={() => void redrawRoleImg(img, desc).then((ok) => ok && void load(false))}>
          重新生成
        </AppButton>
      </div>
    </div>
  );
}

/** The role editor; true when an image became the cover. */
export const EditRole = {
  async open(role: RoleModel, onDel: () => void): Promise<boolean | undefined> {
    const r = await VexUtil.showModalBottom<boolean>((close) => <EditRoleSheet role={role} onDel={onDel} close={close} />, { color: '#111D37' });
    settleSingleCover(role);
    return r;
  },
};
