/**
 * The icons of the shared components. Every icon set is imported by its own
 * path (`@expo/vector-icons/AntDesign`): the package root pulls every set into
 * the bundle. An icon set loads its font when a screen first draws one of its
 * icons, so no icon font holds back the first screen; the eye toggle of the
 * password fields is a drawing and needs no font at all.
 */
import AntDesign from '@expo/vector-icons/AntDesign';

export { AntDesign };
export { EyeIcon, type EyeIconName } from './EyeIcon';
