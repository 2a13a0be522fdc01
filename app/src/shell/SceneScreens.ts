import { KelnidCardScreen } from '../account/kelnid/KelnidCardScreen';
import { KelnidScreen } from '../account/kelnid/KelnidScreen';
import { KoulingFaceScreen } from '../account/kouling/KoulingFaceScreen';
import { KoulingIdentityScreen } from '../account/kouling/KoulingIdentityScreen';
import { KoulingManagerScreen } from '../account/kouling/KoulingManagerScreen';
import { KoulingResultScreen } from '../account/kouling/KoulingResultScreen';
import { SimKouLingWebPage } from '../account/kouling/SimKouLingWebPage';
import { SimShieldRememberScreen } from '../account/kouling/SimShieldRememberScreen';
import { GuidePage } from '../account/login/GuidePage';
import { LoginPage } from '../account/login/LoginPage';
import { PermissionApplyPage } from '../account/login/PermissionApplyPage';
import { SimQuickLoginPage } from '../account/login/SimQuickLoginPage';
import { SmsCodePage } from '../account/login/SmsCodePage';
import { SmsLoginPage } from '../account/login/SmsLoginPage';
import { RealNameFaceScreen } from '../account/realname/RealNameFaceScreen';
import { RealNameInfoScreen } from '../account/realname/RealNameInfoScreen';
import { RealNameInputScreen } from '../account/realname/RealNameInputScreen';
import { AuthMethodSettingsScreen } from '../account/secondauth/AuthMethodSettingsScreen';
import { TouchIdScreen } from '../account/secondauth/TouchIdScreen';
import { ChooseContactScreen } from '../contacts/edit/ChooseContactScreen';
import { ContactEditScreen } from '../contacts/edit/ContactEditScreen';
import { PhoneTypeScreen } from '../contacts/edit/PhoneTypeScreen';
import { EditGroupScreen } from '../contacts/groups/EditGroupScreen';
import { GroupListScreen } from '../contacts/groups/GroupListScreen';
import { SetGroupScreen } from '../contacts/groups/SetGroupScreen';
import { RecipientPickerScreen } from '../contacts/picker/RecipientPickerScreen';
import { ContactInfoScreen } from '../contacts/screens/ContactInfoScreen';
import { ContactListPage } from '../contacts/screens/ContactListPage';
import { AddRecipientsScreen } from '../flash/AddRecipientsScreen';
import { CardPushScreen } from '../flash/CardPushScreen';
import { SendSimMessageScreen } from '../flash/SendSimMessageScreen';
import { SimMessageHelpScreen } from '../flash/SimMessageHelpScreen';
import { SimMessageScreen } from '../flash/SimMessageScreen';
import { SimReceiveDetailScreen } from '../flash/SimReceiveDetailScreen';
import { UnreceivedListScreen } from '../flash/UnreceivedListScreen';
import { SimSendDetailScreen } from '../flash/SimSendDetailScreen';
import { TemplateLibraryScreen } from '../flash/TemplateLibraryScreen';
import { TemplateListScreen } from '../flash/TemplateListScreen';
import { MyTemplateListScreen } from '../flash/MyTemplateListScreen';
import { AddTemplateScreen } from '../flash/AddTemplateScreen';
import { CardExperiencePage } from '../home/cards/CardExperiencePage';
import { CardServicesScreen } from '../home/cards/CardServicesScreen';
import { Home } from '../home/cards/Home';
import { SimHomeScreen } from '../home/cards/SimHomeScreen';
import { TaskCenterScreen } from '../home/tasks/TaskCenterScreen';
import { RewardsScreen } from '../home/rewards/RewardsScreen';
import { AuthRecordScreen } from '../home/auth/AuthRecordScreen';
import { SimShieldMsgHistoryScreen } from '../home/auth/SimShieldMsgHistoryScreen';
import { NoticeDetailScreen } from '../home/notice/NoticeDetailScreen';
import { NoticeListScreen } from '../home/notice/NoticeListScreen';
import { AboutScreen } from '../home/setting/AboutScreen';
import { AccountSecurityScreen } from '../home/setting/AccountSecurityScreen';
import { EditReceiveSimNumScreen } from '../home/setting/EditReceiveSimNumScreen';
import { EditUserNameScreen } from '../home/setting/EditUserNameScreen';
import { FeedbackScreen } from '../home/setting/FeedbackScreen';
import { GeneralSettingScreen } from '../home/setting/GeneralSettingScreen';
import { HelpScreen } from '../home/setting/HelpScreen';
import { PrivacySettingScreen } from '../home/setting/PrivacySettingScreen';
import { SystemAuthorityScreen } from '../home/setting/SystemAuthorityScreen';
import { SettingScreen } from '../home/setting/SettingScreen';
import { ShowHeadScreen } from '../home/setting/ShowHeadScreen';
import { UserHeadScreen } from '../home/setting/UserHeadScreen';
import type { SceneComponent } from '../platform/router';
import { AddContractFileScreen } from '../sign/AddContractFileScreen';
import { ContractTemplateScreen } from '../sign/ContractTemplateScreen';
import { ImportGuideScreen } from '../sign/ImportGuideScreen';
import { SelectPdfScreen } from '../sign/SelectPdfScreen';
import { SealManagementScreen } from '../sign/SealManagementScreen';
import { TemplateHelpScreen } from '../sign/TemplateHelpScreen';
import { TemplatePreviewScreen } from '../sign/TemplatePreviewScreen';
import { SimSignAccountInfoScreen } from '../sign/SimSignAccountInfoScreen';
import { SignFileListScreen } from '../sign/SignFileListScreen';
import { SimSignHomeScreen } from '../sign/SimSignHomeScreen';
import { CreateContractScreen } from '../sign/create/CreateContractScreen';
import { AddEnterpriseSignatoryScreen } from '../sign/signatory/AddEnterpriseSignatoryScreen';
import { AddPersonSignatoryScreen } from '../sign/signatory/AddPersonSignatoryScreen';
import { SignatoryContactPicker } from '../sign/signatory/SignatoryContactPicker';
import { MessageDetailScreen } from '../sms/detail/MessageDetailScreen';
import { SendMessageScreen } from '../sms/send/SendMessageScreen';
import { MessageSettingScreen } from '../sms/groups/MessageSettingScreen';
import { TodoListScreen } from '../sms/groups/TodoListScreen';
import { InterceptListScreen } from '../sms/groups/InterceptListScreen';
import { MessageGroupScreen } from '../sms/groups/MessageGroupScreen';
import { EmptyScene } from './EmptyScene';
import { TestScreen } from './TestScreen';
import { WebviewPager } from '../ui/WebviewPager';
import { BuyPackagePage } from '../vcall/pay/BuyPackagePage';
import { ChoosePayMethodPage } from '../vcall/pay/ChoosePayMethodPage';
import { PayHistoryPage } from '../vcall/pay/PayHistoryPage';
import { PayWebPage } from '../vcall/pay/PayWebPage';
import { BusinessCardDetailPage } from '../vcall/business/BusinessCardDetailPage';
import { BusinessCardInfoPage } from '../vcall/business/BusinessCardInfoPage';
import { CardTemplateChoosePage } from '../vcall/business/CardTemplateChoosePage';
import { CardRelationEditPage } from '../vcall/relations/CardRelationEditPage';
import { CardRelationPickerPage } from '../vcall/relations/CardRelationPickerPage';

/** The screens the router shows, by the screen names of the scene table. */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  SimHomeScreen,
  CardServicesScreen,
  Home,
  CardExperiencePage,
  TaskCenterScreen,
  RewardsScreen,
  SimSignHomeScreen,
  SignFileListScreen,
  SealManagementScreen,
  SimSignAccountInfoScreen,
  ContractTemplateScreen,
  AddContractFileScreen,
  SelectPdfScreen,
  ImportGuideScreen,
  TemplateHelpScreen,
  TemplatePreviewScreen,
  SignatoryContactPicker,
  CreateContractScreen,
  AddEnterpriseSignatoryScreen,
  AddPersonSignatoryScreen,
  WebviewPager,
  BuyPackagePage,
  ChoosePayMethodPage,
  PayHistoryPage,
  PayWebPage,
  CardRelationEditPage,
  CardRelationPickerPage,
  BusinessCardInfoPage,
  CardTemplateChoosePage,
  BusinessCardDetailPage,
  TestScreen,
  GuidePage,
  LoginPage,
  SmsLoginPage,
  SmsCodePage,
  SimQuickLoginPage,
  PermissionApplyPage,
  KelnidScreen,
  KelnidCardScreen,
  KoulingManagerScreen,
  SimKouLingWebPage,
  SimShieldRememberScreen,
  KoulingIdentityScreen,
  KoulingFaceScreen,
  KoulingResultScreen,
  AuthMethodSettingsScreen,
  TouchIdScreen,
  RealNameInputScreen,
  RealNameFaceScreen,
  RealNameInfoScreen,
  ContactEditScreen,
  PhoneTypeScreen,
  ChooseContactScreen,
  GroupListScreen,
  EditGroupScreen,
  SetGroupScreen,
  RecipientPickerScreen,
  ContactInfoScreen,
  ContactListPage,
  SimSendDetailScreen,
  NoticeListScreen,
  AuthRecordScreen,
  SimShieldMsgHistoryScreen,
  NoticeDetailScreen,
  SettingScreen,
  AccountSecurityScreen,
  UserHeadScreen,
  ShowHeadScreen,
  EditUserNameScreen,
  GeneralSettingScreen,
  EditReceiveSimNumScreen,
  PrivacySettingScreen,
  SystemAuthorityScreen,
  FeedbackScreen,
  HelpScreen,
  AboutScreen,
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
  MessageDetailScreen,
  SendMessageScreen,
  MessageSettingScreen,
  TodoListScreen,
  InterceptListScreen,
  MessageGroupScreen,
});
