import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { EditGroupScreen } from '../app/src/contacts/groups/EditGroupScreen';
import { GroupListScreen } from '../app/src/contacts/groups/GroupListScreen';
import { SetGroupScreen } from '../app/src/contacts/groups/SetGroupScreen';
import { RecipientPickerScreen } from '../app/src/contacts/picker/RecipientPickerScreen';
import { ContactListPage } from '../app/src/contacts/screens/ContactListPage';
import { ChooseContactScreen } from '../app/src/contacts/edit/ChooseContactScreen';
import { ContactEditScreen } from '../app/src/contacts/edit/ContactEditScreen';
import { PhoneTypeScreen } from '../app/src/contacts/edit/PhoneTypeScreen';

/**
 * A scene table for the tests of the contact form, the group screens and the recipient picker: their own
 * screens and the contact list, which the group editor uses as its member picker. Stands in for
 * `SceneScreens`; every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  ContactEditScreen,
  PhoneTypeScreen,
  ChooseContactScreen,
  GroupListScreen,
  EditGroupScreen,
  SetGroupScreen,
  RecipientPickerScreen,
  ContactListPage,
});
