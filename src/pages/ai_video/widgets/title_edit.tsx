export { TitleEdit } from '../../../widgets/title_edit';
