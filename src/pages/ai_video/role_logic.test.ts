/*
 * Checks the role rules: status numbers, feature choice, the creation request, selection, deletion
 * and image polling. Screen effects go to fake deps that log them, while the models' own methods
 * reach a stub installed with provideModelBackend. That stub and rolelist are shared by the whole
 * module, so a test that depends on one sets it before acting.
 */
import { describe, expect, it } from 'vitest';
import { provideModelBackend, type ModelBackend } from '../../models/model_backend';
import { RoleFeatureModel, RoleImgModel, RoleModel, RoleStatus, roleStatusOf } from '../../models/role';
import { rolelist } from '../../store/role_store';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import {
  addRoleBody,
  deleteRole,
  deleteRoleImg,
  refreshRoleImg,
  removeRole,
  renameRole,
  rolePollInterval,
  setRoleCover,
  submitAddRole,
  tapRole,
  toggleFeature,
} from './role_logic';

const img = (id: number, status: number) => new RoleImgModel(id, `http://x/${id}.png`, status, 'd', '');
/**
 * The cover's id is ten times the role's, so role 1 has cover 10, distinct from the list images 11
 * and 12 used below. The status given is the cover's.
 */
const role = (id: number, status = 1) => new RoleModel(id, `角色${id}`, img(id * 10, status), []);
let fid = 0;
const feat = (name: string, groupId: number | null, type = 0) => new RoleFeatureModel(++fid, name, groupId, [], type);

describe('role status', () => {
  // Numbers outside 1 to 3 fall back to awt, as the rows for 4 and -1 show.
  it.each([
    [0, RoleStatus.awt],
    [1, RoleStatus.success],
    [2, RoleStatus.fail],
    [3, RoleStatus.ing],
    [4, RoleStatus.awt],
    [-1, RoleStatus.awt],
  ])('counselorStatus %i is %s', (n, s) => expect(roleStatusOf(n)).toBe(s));
});

describe('features', () => {
  const short = feat('短发', 1);
  const long = feat('长发', 1);
  const smile = feat('微笑', 2);
  const a = feat('a', null);
  const b = feat('b', null);
  // Columns are the selection, the tapped feature and the names expected after it. In the first
  // row 长发 takes the slot of 短发 at index 0, so the order stays as it was instead of the new chip
  // moving to the end.
  it.each([
    ['same group replaces in place', [short, smile], long, ['长发', '微笑']],
    ['other group appends', [short], smile, ['短发', '微笑']],
    ['a selected chip comes off', [short, smile], short, ['微笑']],
    ['no group never excludes', [a], b, ['a', 'b']],
    ['no group does not replace a grouped one', [short], a, ['短发', 'a']],
  ])('%s', (_, sel, f, names) => expect(toggleFeature(sel, f).map((e) => e.name)).toEqual(names));

  it('children take their top group type', () => {
    // The child carries type 0 itself but must read 1 from its parent, because selectTypeList
    // filters by type. Its null group is not inherited.
    const top = RoleFeatureModel.fromApiJson({ id: 1, name: '动物', groupId: 1, type: 1, features: [{ id: 5, name: '猫', groupId: null, type: 0, features: [] }] });
    expect(top.children.map((c) => [c.name, c.type, c.groupId])).toEqual([['猫', 1, null]]);
  });
});

describe('creation', () => {
  const people = [feat('短发', 1), feat('微笑', 2)];
  const cat = feat('猫', 3, 1);
  // The selection deliberately mixes types: cat has type 1, so a form of type 0 must leave it out
  // of the description.
  const base = { name: '小明', desc: '穿红色外套', styleText: '卡通', hasStyle: true, selection: [...people, cat], type: 0 };
  // An object is the expected request and a string the refusal. With only cat selected and type 0,
  // filtering leaves no features, so that refusal comes before the style is looked at.
  it.each([
    ['people with a description', base, { characterStyle: '卡通', imageDescription: '短发,微笑,穿红色外套', roleName: '小明' }],
    ['erased description adds no comma', { ...base, desc: '' }, { characterStyle: '卡通', imageDescription: '短发,微笑', roleName: '小明' }],
    ['animals send no style', { ...base, type: 1, desc: '' }, { characterStyle: null, imageDescription: '猫', roleName: '小明' }],
    ['spaces only', { ...base, name: '   ' }, '请输入角色名称'],
    ['no feature of the group', { ...base, selection: [cat] }, '请选择角色特征'],
    ['people without a style', { ...base, hasStyle: false }, '请选择角色风格'],
  ])('%s', (_, form, want) => {
    const body = addRoleBody(form);
    // The JSON round trip compares the body as it would be sent, not as a class instance.
    expect(typeof body === 'string' ? body : JSON.parse(JSON.stringify(body))).toEqual(want);
  });

  it('a failed creation toasts and keeps the sheet', async () => {
    const d = fakeScreenDeps({ api: { addRole: () => Promise.reject(new Error('添加失败')) } });
    expect(await submitAddRole(base, d)).toBe(false);
    // The loading cover is gone before the toast appears.
    expect(d.log).toEqual(['loading', 'loaded', 'toast:添加失败']);
  });
});

describe('library', () => {
  // Columns are select mode, the selected id, the tapped id and the id selected afterwards.
  it.each([
    ['select another', true, 1, 2, 2],
    ['tap the selected clears', true, 1, 1, undefined],
    ['unfinished picture is ignored', true, 1, 3, 1],
    ['management mode does nothing', false, undefined, 2, undefined],
  ])('%s', (_, isSelect, sel, tap, want) => {
    // Role 3 has a cover of status 3, still in progress, so tapping it keeps role 1 selected.
    const roles = [role(1), role(2), role(3, 3)];
    const selected = roles.find((r) => r.id === sel);
    expect(tapRole(roles.find((r) => r.id === tap)!, selected, isSelect)?.id).toBe(want);
  });

  it('a deleted selected role leaves list and selection', () => {
    const [r1, r2] = [role(1), role(2)];
    rolelist.value = [r1, r2];
    expect(removeRole(r1, r1)).toBeUndefined();
    // Removing r2 must leave the pick r1 alone, even though r1 itself has already left the list.
    expect(removeRole(r2, r1)).toBe(r1);
    expect(rolelist.value).toEqual([]);
  });

  // Rows hold the action, a backend that answers false and the toast expected. The call itself
  // succeeds, so only mustBeTrue turns the false into a failure.
  it.each([
    ['setRoleCover', (r: RoleModel, d: ReturnType<typeof fakeScreenDeps>) => setRoleCover(r, img(99, 1), d), { setRoleImg: () => Promise.resolve(false) }, '设置失败'],
    ['renameRole', (r: RoleModel, d: ReturnType<typeof fakeScreenDeps>) => renameRole(r, '新名', d), { editRoleName: () => Promise.resolve(false) }, '修改失败'],
    ['deleteRole', (r: RoleModel, d: ReturnType<typeof fakeScreenDeps>) => deleteRole(r, d), { delRole: () => Promise.resolve(false) }, '删除失败'],
    ['deleteRoleImg', (r: RoleModel, d: ReturnType<typeof fakeScreenDeps>) => deleteRoleImg(r, r.list[0], d), { delRoleImg: () => Promise.resolve(false) }, '删除失败'],
  ])('%s answered false is a failure and changes nothing', async (_, act, backend, text) => {
    provideModelBackend(backend as unknown as ModelBackend);
    const r = role(1);
    // deleteRoleImg needs an image in the list to act on.
    r.list = [img(11, 1)];
    const d = fakeScreenDeps();
    expect(await act(r, d)).toBe(false);
    expect([r.titile, r.cover.id, r.list.length, d.toasts]).toEqual(['角色1', 10, 1, [text]]);
  });

  it('the role and its images change themselves once the backend agrees', async () => {
    const calls: unknown[][] = [];
    // Builds a stub method that records its name and arguments, then agrees.
    const ok = (name: string) => (...a: unknown[]) => (calls.push([name, ...a]), Promise.resolve(true));
    provideModelBackend({
      getRoleImgList: (id: number) => (calls.push(['list', id]), Promise.resolve([img(11, 1), img(12, 1)])),
      setRoleImg: ok('cover'),
      editRoleName: ok('name'),
      delRoleImg: ok('delImg'),
      reloadRoleImg: (p: unknown) => (calls.push(['reload', JSON.parse(JSON.stringify(p))]), Promise.resolve(true)),
    } as unknown as ModelBackend);
    const r = role(1);
    // getList also stores the images on the role, which is why the list read at the end holds just
    // b once a is deleted.
    const [a, b] = await r.getList();
    expect(await r.setImg(b)).toBe(true);
    expect(await r.editName('新名')).toBe(true);
    expect(await r.delImg(a)).toBe(true);
    expect(await b.reloadImg(' 红衣 ')).toBe(true);
    expect([r.cover, r.titile, r.list]).toEqual([b, '新名', [b]]);
    // The description goes out with its spaces, since reloadImg does not trim it.
    expect(calls).toEqual([
      ['list', 1],
      ['cover', 1, 12],
      ['name', 1, '新名'],
      ['delImg', 11],
      ['reload', { id: 12, imageDescription: ' 红衣 ' }],
    ]);
  });

  it('renaming to the same name or cancelling sends nothing', async () => {
    const d = fakeScreenDeps();
    // No backend stub is needed, as both calls return before any action runs: an empty answer
    // counts as a cancel.
    expect([await renameRole(role(1), '', d), await renameRole(role(1), '角色1', d)]).toEqual([false, false]);
  });
});

describe('image polling', () => {
  it('polls only while unfinished, keeps the failure reason, and drops an answer that lands after it settled', async () => {
    const i = new RoleImgModel(1, '', 3, 'd', '旧原因');
    expect(rolePollInterval(i)).toBe(5000);
    // Keeping the resolvers lets the test answer the two polls in reverse order.
    const answers: Array<(m: RoleImgModel) => void> = [];
    provideModelBackend({ getRoleImgInfo: () => new Promise((r) => answers.push(r)) } as unknown as ModelBackend);
    // Both polls start while the image is unfinished, so both send a request.
    const slow = refreshRoleImg(i);
    const fast = refreshRoleImg(i);
    answers[1](new RoleImgModel(1, 'http://x/1.png', 1, '新', '新原因'));
    await fast;
    // This late answer still says status 3; applying it would undo the success and start the
    // polling again.
    answers[0](img(1, 3));
    await slow;
    // The second answer carried 新原因, yet the old reason stays. The null interval ends the polling.
    expect([i.status, i.counselorPic, i.imageDescription, i.counselorError, rolePollInterval(i)]).toEqual([RoleStatus.success, 'http://x/1.png', '新', '旧原因', null]);
  });
});
