import { idEquals, type Id } from '../../models/json_read';
import { RoleStatus, type RoleFeatureModel, type RoleImgModel, type RoleModel } from '../../models/role';
import { ParamAddRole } from '../../models/story_video_params';
import { roleFeatures, rolelist } from '../../store/role_store';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const ROLE_POLL_MS = 5000;

/** A backend "false" is a failure with this text. */
function mustBeTrue(text: string): (ok: boolean) => true {
  return (ok) => {
    if (ok !== true) throw new Error(text);
    return true;
  };
}

export function roleTitle(isSelect: boolean): string {
  return isSelect ? '角色选择' : '角色管理';
}

export function isSelected(role: RoleModel, selected?: RoleModel): boolean {
  return selected !== undefined && idEquals(role.id, selected.id);
}

/** The selection after a tap on a role's picture; unfinished pictures and management mode change nothing. */
export function tapRole(role: RoleModel, selected: RoleModel | undefined, isSelect: boolean): RoleModel | undefined {
  if (!isSelect || role.cover.status !== RoleStatus.success) return selected;
  return isSelected(role, selected) ? undefined : role;
}

/** A failed load keeps the list as it was. */
export async function loadRoles(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<void> {
  try {
    rolelist.value = await deps.api.getRoleList();
  } catch {
    // kept
  }
}

/** After the backend deleted a role: out of the list, and out of the selection. */
export function removeRole(role: RoleModel, selected: RoleModel | undefined): RoleModel | undefined {
  rolelist.removeWhere((r) => idEquals(r.id, role.id));
  return isSelected(role, selected) ? undefined : selected;
}

/** Features of one group exclude each other; features without a group never do. */
export function toggleFeature(selection: readonly RoleFeatureModel[], f: RoleFeatureModel): RoleFeatureModel[] {
  if (selection.includes(f)) return selection.filter((e) => e !== f);
  const i = f.groupId === null ? -1 : selection.findIndex((e) => e.groupId !== null && idEquals(e.groupId, f.groupId as Id));
  if (i < 0) return [...selection, f];
  const next = [...selection];
  next[i] = f;
  return next;
}

export function selectTypeList(selection: readonly RoleFeatureModel[], type: number | undefined): RoleFeatureModel[] {
  return selection.filter((f) => f.type === type);
}

export interface AddRoleForm {
  name: string;
  desc: string;
  styleText?: string;
  hasStyle: boolean;
  selection: readonly RoleFeatureModel[];
  type?: number;
}

/** The request, or the refusal to toast. */
export function addRoleBody(form: AddRoleForm): ParamAddRole | string {
  if (form.name.trim() === '') return '请输入角色名称';
  const features = selectTypeList(form.selection, form.type);
  if (features.length === 0) return '请选择角色特征';
  if (form.type === 0 && !form.hasStyle) return '请选择角色风格';
  const names = features.map((f) => f.name);
  if (form.desc !== '') names.push(form.desc);
  return new ParamAddRole({
    characterStyle: form.type === 0 && form.hasStyle ? (form.styleText ?? '') : null,
    imageDescription: names.join(','),
    roleName: form.name,
  });
}

/** Creates the role; true closes the sheet. */
export async function submitAddRole(form: AddRoleForm, deps: ScreenDeps = screenDeps): Promise<boolean> {
  const body = addRoleBody(form);
  if (typeof body === 'string') {
    deps.toast(body);
    return false;
  }
  return (await runAction(() => deps.api.addRole(body), deps)).ok;
}

/** Loads the catalogue while it is empty; a failure toasts and leaves it empty. */
export async function loadRoleFeatures(deps: Pick<ScreenDeps, 'api' | 'toast'> = screenDeps): Promise<void> {
  if (roleFeatures.isNotEmpty) return;
  try {
    roleFeatures.value = await deps.api.getRoleFeatures();
  } catch (e) {
    deps.toast(e instanceof Error ? e.message : String(e));
  }
}

/** One poll of an unfinished image. */
export async function refreshRoleImg(img: RoleImgModel): Promise<void> {
  if (!img.settled) await img.getInfo();
}

export function rolePollInterval(img: RoleImgModel): number | null {
  return img.settled ? null : ROLE_POLL_MS;
}

// The editor's actions; each false answer is a failure and leaves the role as it was.

export function reloadRoleImages(role: RoleModel): Promise<RoleImgModel[]> {
  return role.getList();
}

export async function redrawRoleImg(img: RoleImgModel, desc: string, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if (desc.trim() === '') {
    deps.toast('请输入形象描述');
    return false;
  }
  return (await runAction(() => img.reloadImg(desc).then(mustBeTrue('生成失败')), deps)).ok;
}

export async function deleteRole(role: RoleModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if ((await deps.confirm('确定要删除角色吗')) !== true) return false;
  return (await runAction(() => role.del().then(mustBeTrue('删除失败')), deps)).ok;
}

export async function deleteRoleImg(role: RoleModel, img: RoleImgModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if ((await deps.confirm('确定要删除角色图片吗')) !== true) return false;
  return (await runAction(() => role.delImg(img).then(mustBeTrue('删除失败')), deps)).ok;
}

export async function setRoleCover(role: RoleModel, img: RoleImgModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return (await runAction(() => role.setImg(img).then(mustBeTrue('设置失败')), deps)).ok;
}

/** Renames with the dialog's answer; nothing is sent for a cancel or the same name. */
export async function renameRole(role: RoleModel, answer: string, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if (answer === '' || answer === role.titile) return false;
  return (await runAction(() => role.editName(answer).then(mustBeTrue('修改失败')), deps)).ok;
}

/** Closing the editor with a single image makes it the cover, with no request. */
export function settleSingleCover(role: RoleModel): void {
  if (role.list.length === 1) role.cover = role.list[0];
}
