/*
 * Edits one role in a bottom sheet: its name, its images, the description used for redrawing and
 * the choice of cover. The role object is shared with the caller and changed through the functions
 * of `role_logic`, so the sheet forces a render after such changes. The page index exists twice,
 * in React state and in the carousel, and `select`, the carousel listener and `getList` keep the
 * two in step. `EditRole.open` settles the cover after the sheet has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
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
import { palette } from '../../../theme/palette';

function EditRoleSheet({ role, onDel, close }: { role: RoleModel; onDel: () => void; close: (v?: boolean) => void }) {
  const rebuild = useRebuild();
  const [page, setPage] = useState(0);
  // A role without images still gets one page, made from its cover, so the code below can rely on
  // an image being there.
  const list = role.list.length > 0 ? role.list : [role.cover];
  // The index is clamped because the list can shrink before `page` is updated: with page 3 and
  // three images left, index 2 is used.
  const img: RoleImgModel = list[Math.min(page, list.length - 1)];
  const [desc, setDesc] = useState(img.imageDescription);
  const [viewport, embla] = useEmblaCarousel({ startIndex: 0 });
  // Mirrors the image of the latest render, so that `getList` can read after its await what the
  // user is looking at by then, not what was shown when the reload began.
  const current = useRef(img);
  current.current = img;

  // The description follows the page; an emptied one is filled again at the next change.
  const shown = useRef(img.id);
  // A reload may deliver a new object for the same image. Its id is unchanged, so text the user
  // has typed survives; moving to another image replaces it.
  useEffect(() => {
    if (!idEquals(shown.current, img.id) || desc === '') {
      shown.current = img.id;
      setDesc(img.imageDescription);
    }
    // only when the page's image changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [img]);

  // Covers taps on thumbnails and jumps made in code. The carousel is scrolled only when it stands
  // elsewhere, so a call for the page it already shows starts no scroll.
  const select = useCallback(
    (i: number) => {
      setPage(i);
      if (embla && embla.selectedScrollSnap() !== i) embla.scrollTo(i);
    },
    [embla],
  );
  // The opposite direction: a swipe moves the carousel first, and its event brings the page state
  // along.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Reloads the images and stays on the image shown (the first one when it is gone).
  const getList = useCallback(async () => {
    const l = await reloadRoleImages(role);
    // `findIndex` gives -1 for an image that no longer exists, and the maximum turns that into
    // page 0.
    const at = Math.max(0, l.findIndex((e) => idEquals(e.id, current.current.id)));
    setPage(at);
    // The carousel restarts at the same index that went into the state; otherwise the slide and
    // the highlighted thumbnail could disagree.
    embla?.reInit({ startIndex: at });
    rebuild();
  }, [role, embla, rebuild]);

  // `getList` changes identity with its dependencies and would run the effect again, so this flag
  // limits the initial load to one attempt.
  const loaded = useRef(false);
  useEffect(() => {
    if (!embla || loaded.current) return;
    loaded.current = true;
    // Taken before the load starts. If loading fails, a role that had no images keeps showing its
    // cover, while one that had some raises an alert and closes the sheet.
    const held = role.list.length > 0;
    getList().catch(async () => {
      if (!held) return;
      await VexUtil.showAlert('加载数据失败', { showCancel: false });
      close(undefined);
    });
  }, [embla, getList, role, close]);

  const isCover = (e: RoleImgModel) => idEquals(e.id, role.cover.id);
  // Only a successfully drawn image that is not already the cover can be confirmed. The button's
  // tap handler tests this value itself, as `data-disabled` is just an attribute.
  const canConfirm = img.status === RoleStatus.success && !isCover(img);
  const thumbs = role.list.length > 0;
  const onEditTitle = async () => {
    const answer = await TitleEdit.open(role.titile, '修改名称');
    if (await renameRole(role, answer)) rebuild();
  };
  const onSubmit = async () => {
    // The refresh is not awaited and its failure is swallowed: the redraw was accepted, so a
    // failed reload merely leaves the old list on screen.
    if (await redrawRoleImg(img, desc)) void getList().catch(() => undefined);
  };
  const onDelImg = async () => {
    if (!(await deleteRoleImg(role, img))) return;
    select(0);
    embla?.reInit({ startIndex: 0 });
    rebuild();
  };
  // The caller's `onDel` runs before the sheet closes, and closing with undefined keeps a deletion
  // distinct from a cover change, which reports true.
  const onDelRole = async () => {
    if (!(await deleteRole(role))) return;
    onDel();
    close(undefined);
  };
  return (
    <div className="edit-role" data-testid="edit-role">
      <div className="edit-role__head">
        <AppButton className="edit-role__close" onTap={() => close(undefined)}>
          关闭
        </AppButton>
        <AppButton className="edit-role__title" aria-label="修改名称" onTap={() => void onEditTitle()}>
          <span className="edit-role__name">{role.titile}</span> ✎
        </AppButton>
        <span className="edit-role__end">
          {list.length > 1 && (
            <AppButton
              className="app-primary-button edit-role__confirm"
              data-disabled={canConfirm ? 'false' : 'true'}
              onTap={() => void (canConfirm && setRoleCover(role, img).then((ok) => ok && close(true)))}
            >
              确定
            </AppButton>
          )}
        </span>
      </div>
      <div className="edit-role__scroll">
        <div className="edit-role__pager" ref={viewport}>
          <div className="edit-role__track">
            {list.map((e, i) => (
              // Hidden pages take no focus: a focused page would scroll the pager to itself.
              <div key={String(e.id)} className="edit-role__page" aria-hidden={i !== page} inert={i !== page} data-testid="role-page">
                {/* the thumbnails poll; a page polls only without them */}
                <RoleImgItem img={e} poll={!thumbs} onChange={rebuild} />
                {!isCover(e) && e.status !== RoleStatus.ing && (
                  <AppButton className="edit-role__del-img" onTap={() => void onDelImg()}>
                    删除
                  </AppButton>
                )}
              </div>
            ))}
          </div>
        </div>
        {thumbs && (
          <div className="edit-role__thumbs" role="tablist" aria-label="图片列表">
            {list.map((e, i) => (
              <AppButton key={String(e.id)} className="edit-role__thumb" role="tab" aria-label={`图片${i + 1}`} data-selected={i === page ? 'true' : 'false'} throttleMs={0} onTap={() => select(i)}>
                <RoleImgItem img={e} compact fontSize={10} onChange={rebuild} />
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
      </div>
      <div className="edit-role__actions">
        <AppButton className="edit-role__del" onTap={() => void onDelRole()}>
          删除
        </AppButton>
        <AppButton className="app-primary-button edit-role__redraw" onTap={() => void onSubmit()}>
          重新生成
        </AppButton>
      </div>
    </div>
  );
}

/** The role editor; true when an image became the cover. */
export const EditRole = {
  async open(role: RoleModel, onDel: () => void): Promise<boolean | undefined> {
    const r = await VexUtil.showModalBottom<boolean>((close) => <EditRoleSheet role={role} onDel={onDel} close={close} />, { color: palette.surface, marginBottom: true });
    // Runs after the sheet closes, whichever way that happened, and so works on the list as the
    // edits left it.
    settleSingleCover(role);
    return r;
  },
};
