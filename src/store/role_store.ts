import type { RoleFeatureModel, RoleModel } from '../models/role';
import { StoreList } from './store';

/** The user's roles; the role library reloads it on every opening. */
export const rolelist = new StoreList<RoleModel>();

/** The feature catalogue's two top groups; loaded while empty. */
export const roleFeatures = new StoreList<RoleFeatureModel>();
