/*
 * Shows a bottom sheet that collects a role's name, features, description and drawing style and
 * submits them. The fields live in the sheet's own state, while the styles on offer come from a
 * shared store that the sheet subscribes to and asks to load when it mounts. Submitting hands the
 * whole state to `submitAddRole`, and a true result closes the sheet, which settles the promise
 * that `AddRole.open` returned.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { AiDarwStyleHs } from '../../../models/ai_darw_style';
import type { RoleFeatureModel } from '../../../models/role';
import { getHsDrawStyleList, hsDrawStyleList } from '../../../store/draw_style_store';
import { VexUtil } from '../../../vex/helpers/utils';
import { useLoad } from '../../../vex/use_load';
import { AiDarwStyleItem } from '../../../widgets/ai_darw_style_item';
import { AppButton } from '../../../widgets/app_button';
import { FormInput } from '../../../widgets/form_input';
import { FormItem } from '../../../widgets/form_item';
import { submitAddRole } from '../role_logic';
import { RoleFeatures } from './role_features';
import { palette } from '../../../theme/palette';

function AddRoleSheet({ close }: { close: (ok?: boolean) => void }) {
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');
  // The grid follows the shared list, so it fills whenever the styles arrive.
  const styles = useSyncExternalStore(hsDrawStyleList.subscribe, () => hsDrawStyleList.value);
  const [style, setStyle] = useState<AiDarwStyleHs | undefined>();
  const [selection, setSelection] = useState<RoleFeatureModel[]>([]);
  const [type, setType] = useState<number | undefined>();
  const onType = useCallback((t: number) => setType(t), []);
  // The first loaded style becomes the preselected one; with no list or an empty one the style
  // stays undefined. The tiles compare by object identity, so the selected style has to be an
  // element of the store's list to show as selected.
  useLoad(() => getHsDrawStyleList(), [], null, { loaded: (l) => setStyle(l?.[0]) });
  const submit = async () => {
    // `hasStyle` travels separately because `styleText` is undefined both when no style is picked
    // and when the picked one has no text. The style is passed for every `type`, although its grid
    // is drawn only for type 0.
    const ok = await submitAddRole({ name, desc, styleText: style?.styleText, hasStyle: style !== undefined, selection, type });
    // A false result leaves the sheet open with the typed values intact, so the user can correct
    // them and submit again.
    if (ok) close(true);
  };
  return (
    <div className="add-role" data-testid="add-role">
      <div className="add-role__form">
        <FormItem label="角色名称">
          <FormInput hintText="请输入" value={name} maxLength={100} onChanged={setName} />
        </FormItem>
        <FormItem label="角色特征">
          <RoleFeatures selection={selection} onSelection={setSelection} type={type} onType={onType} />
        </FormItem>
        <FormItem label="形象描述">
          <FormInput hintText="请输入形象描述" value={desc} minLines={5} maxLines={5} maxLength={100} onChanged={setDesc} />
        </FormItem>
        {type === 0 && (
          <FormItem label="角色风格">
            <div className="add-role__styles">
              {styles.map((s) => (
                <AppButton key={String(s.id)} className="add-role__style" aria-label={s.title} data-selected={s === style ? 'true' : 'false'} onTap={() => setStyle(s)}>
                  <AiDarwStyleItem model={s} select={s === style} />
                </AppButton>
              ))}
            </div>
          </FormItem>
        )}
      </div>
      <AppButton className="app-primary-button add-role__submit" onTap={() => void submit()}>
        生成
      </AppButton>
    </div>
  );
}

/** The role creation sheet; true after a role was created. */
export const AddRole = {
  open(): Promise<boolean | undefined> {
    return VexUtil.showModalBottom<boolean>((close) => <AddRoleSheet close={close} />, { color: palette.surface, marginBottom: true });
  },
};
