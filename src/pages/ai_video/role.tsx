/*
 * Shows the shared role list as a grid of cards, reloading it on opening and again after a role
 * was added. The current pick is local state, seeded from the route parameter, and taps and
 * deletions change it through the helpers in role_logic. Leaving by the bar's button or by a
 * system back runs the same function, so the page pops with the pick either way.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { RolePageParam, type RoleModel } from '../../models/role';
import { rolelist } from '../../store/role_store';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { BackWillPopScope } from '../../vex/widgets/back_will_pop_scope';
import { useNotifier } from '../../vex/widgets/notifier';
import { useRebuild } from '../../vex/widgets/state';
import { useLoadOnOpen } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { isSelected, loadRoles, removeRole, roleTitle, tapRole } from './role_logic';
import { AddRole } from './widgets/add_role';
import { EditRole } from './widgets/edit_role';
import { RoleImgItem } from './widgets/role_img_item';
import './role.css';

function RoleItem({ role, selected, onDel, onSelect }: { role: RoleModel; selected: boolean; onDel: (r: RoleModel) => void; onSelect?: () => void }) {
  // Editing changes the same role object in place, so React sees no new prop; the forced rebuild
  // draws the new name and cover.
  const rebuild = useRebuild();
  const onEdit = async () => {
    await EditRole.open(role, () => onDel(role));
    rebuild();
  };
  // Keying the picture by the cover's id remounts it when another image becomes the cover, so
  // nothing of the old one lingers.
  return (
    <div className="role-item" data-testid="role-item" data-selected={selected ? 'true' : 'false'}>
      <AppButton className="role-item__pic" aria-label={role.titile} throttleMs={0} onTap={onSelect}>
        <RoleImgItem key={String(role.cover.id)} img={role.cover} />
        {selected && (
          <span className="role-item__mark" aria-label="已选">
            ✓
          </span>
        )}
      </AppButton>
      <div className="role-item__row">
        <span className="role-item__name">{role.titile}</span>
        {!selected && (
          <AppButton className="app-primary-button role-item__edit" onTap={() => void onEdit()}>
            修改
          </AppButton>
        )}
      </div>
    </div>
  );
}

/** The role library; in select mode it pops with the chosen role. */
export default function Role() {
  const param = useRouteParam(routes.role);
  // Opened without a RolePageParam, the page is in management mode and starts with no pick.
  const isSelect = param instanceof RolePageParam && param.isSelect;
  const [selectModel, setSelectModel] = useState<RoleModel | undefined>(param instanceof RolePageParam ? param.selectModel : undefined);
  useNotifier(rolelist);
  useLoadOnOpen(() => loadRoles());
  const leave = () => {
    // After a tap has cleared the pick, the result is undefined.
    Nav.pop(selectModel);
  };
  const onAdd = async () => {
    // Only a strict true reloads; if that reload fails, loadRoles keeps the old list.
    if ((await AddRole.open()) === true) await loadRoles();
  };
  return (
    <IonPage>
      <BackWillPopScope
        onWillPop={() => {
          // The page has already popped with its result here, so false keeps the scope from
          // popping by itself.
          leave();
          return false;
        }}
      >
        <BackAppBar
          title={roleTitle(isSelect)}
          onBack={leave}
          end={
            <IonButtons slot="end">
              <AppButton className="app-primary-button role-add" onTap={() => void onAdd()}>
                ⊕ 新增角色
              </AppButton>
            </IonButtons>
          }
        />
        <IonContent>
          <div className="role-grid">
            {rolelist.value.map((r) => (
              <RoleItem
                key={String(r.id)}
                role={r}
                selected={isSelected(r, selectModel)}
                onDel={(d) => setSelectModel((s) => removeRole(d, s))}
                onSelect={() => setSelectModel((s) => tapRole(r, s, isSelect))}
              />
            ))}
          </div>
        </IonContent>
      </BackWillPopScope>
    </IonPage>
  );
}
