import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { AddRecipientsScreen } from '../app/src/flash/AddRecipientsScreen';
import { CardPushScreen } from '../app/src/flash/CardPushScreen';
import { SendSimMessageScreen } from '../app/src/flash/SendSimMessageScreen';
import { SimMessageHelpScreen } from '../app/src/flash/SimMessageHelpScreen';
import { SimMessageScreen } from '../app/src/flash/SimMessageScreen';
import { SimReceiveDetailScreen } from '../app/src/flash/SimReceiveDetailScreen';
import { UnreceivedListScreen } from '../app/src/flash/UnreceivedListScreen';
import { SimSendDetailScreen } from '../app/src/flash/SimSendDetailScreen';
import { TemplateLibraryScreen } from '../app/src/flash/TemplateLibraryScreen';
import { TemplateListScreen } from '../app/src/flash/TemplateListScreen';
import { MyTemplateListScreen } from '../app/src/flash/MyTemplateListScreen';
import { AddTemplateScreen } from '../app/src/flash/AddTemplateScreen';

/**
 * A scene table for the tests of the flash-message screens: their own screens on an empty first page.
 * Stands in for `SceneScreens`; every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  SimSendDetailScreen,
  SendSimMessageScreen,
  SimMessageHelpScreen,
  SimMessageScreen,
  AddRecipientsScreen,
  CardPushScreen,
  SimReceiveDetailScreen,
  UnreceivedListScreen,
  TemplateLibraryScreen,
  TemplateListScreen,
  MyTemplateListScreen,
  AddTemplateScreen,
});
