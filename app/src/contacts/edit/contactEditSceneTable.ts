import type { SceneComponent } from '../../platform/router';
import { EmptyScene } from '../../shell/EmptyScene';
import { EditGroupScreen } from '../groups/EditGroupScreen';
import { GroupListScreen } from '../groups/GroupListScreen';
import { SetGroupScreen } from '../groups/SetGroupScreen';
import { RecipientPickerScreen } from '../picker/RecipientPickerScreen';
import { ContactListPage } from '../screens/ContactListPage';
import { ChooseContactScreen } from './ChooseContactScreen';
import { ContactEditScreen } from './ContactEditScreen';
import { PhoneTypeScreen } from './PhoneTypeScreen';

/**
 * A scene table for the tests of the contact form, the group screens and the recipient picker: their own
 * screens and the contact list, which the group editor uses as its member picker. Stands in for both
 * `SceneScreens` and `NotBuilt`; every other scene shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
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

export const NotBuilt = Object.freeze({ scenes: [] as readonly string[], roots: [] as readonly string[] });
