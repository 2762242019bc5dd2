/*
 * Shows the catalogue of role features as nested levels, tabs for groups and chips for the
 * features in them, and lists the chosen ones below. The catalogue comes from the shared
 * `roleFeatures` store, while the selection and the current group type belong to the parent. Taps
 * build a new selection and hand it up, and the top level reports its group type so that the list
 * below can be narrowed to it.
 */
import { useEffect, useState } from 'react';
import type { RoleFeatureModel } from '../../../models/role';
import { roleFeatures } from '../../../store/role_store';
import { useNotifier } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { InPageTabBar } from '../../../widgets/in_page_tab_bar';
import { loadRoleFeatures, selectTypeList, toggleFeature } from '../role_logic';

interface Selection {
  selection: readonly RoleFeatureModel[];
  onSelection: (next: RoleFeatureModel[]) => void;
}

/** One level of the catalogue: chips for features, tabs for groups. */
export function RoleFeaturesList({ list, selection, onSelection, onType }: Selection & { list: readonly RoleFeatureModel[]; onType?: (t: number) => void }) {
  const [tab, setTab] = useState(0);
  // Falls back to the first entry when `tab` points past the end of the list, and is undefined for
  // an empty one.
  const current = list[tab] ?? list[0];
  // Nested levels get no `onType`, so only the outermost tabs report a type. It is also reported
  // on mount, before any tap, and again whenever the callback's identity changes.
  useEffect(() => {
    if (onType && current) onType(current.type);
  }, [onType, current]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, also when the list goes from empty to filled.
  if (list.length === 0) return null;
  // The first entry decides for the entire level, so features and groups should not be mixed in
  // one list. Chips are matched by reference: a copy of a feature in `selection` would not show as
  // chosen.
  if (list[0].children.length === 0) {
    return (
      <div className="role-chips">
        {list.map((f, i) => (
          <AppButton
            key={`${String(f.id)}-${i}`}
            className="role-chip"
            data-selected={selection.includes(f) ? 'true' : 'false'}
            onTap={() => onSelection(toggleFeature(selection, f))}
            throttleMs={0}
          >
            {f.name}
          </AppButton>
        ))}
      </div>
    );
  }
  // The other groups are hidden, not removed, so their own inner tab is still set when the user
  // comes back.
  return (
    <div className="role-feature-level">
      <InPageTabBar labels={list.map((f) => f.name)} selected={tab} onSelect={setTab} scrollable={list.length >= 5} aria-label="角色特征分类" />
      {list.map((f, i) => (
        <div key={`${String(f.id)}-${i}`} hidden={i !== tab}>
          <RoleFeaturesList list={f.children} selection={selection} onSelection={onSelection} />
        </div>
      ))}
    </div>
  );
}

/** The feature picker of the creation sheet, with the chosen features of the current group below. */
export function RoleFeatures({ selection, onSelection, type, onType }: Selection & { type?: number; onType: (t: number) => void }) {
  useNotifier(roleFeatures);
  useLoadOnOpen(() => loadRoleFeatures());
  if (roleFeatures.isEmpty) return null;
  return (
    <div className="role-features">
      <RoleFeaturesList list={roleFeatures.value} selection={selection} onSelection={onSelection} onType={onType} />
      <div className="role-chips">
        {selectTypeList(selection, type).map((f, i) => (
          <span key={`${String(f.id)}-${i}`} className="role-chip role-chip--picked">
            {f.name}
            <AppButton className="role-chip__close" aria-label={`移除${f.name}`} throttleMs={0} onTap={() => onSelection(selection.filter((e) => e !== f))}>
              ×
            </AppButton>
          </span>
        ))}
      </div>
    </div>
  );
}
