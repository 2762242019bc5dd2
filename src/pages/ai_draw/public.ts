// The drawing form pieces that the other creation screens share.
export { FormLabel, type FormLabelProps } from './widgets/form_label';
export { TabItem } from './widgets/tab_item';
