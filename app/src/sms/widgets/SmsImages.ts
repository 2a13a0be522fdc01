/*
 * Gathers the bundled SMS pictures into one frozen table of image sources, so screens refer to a
 * picture by key instead of importing its file. Each import is a URL string, which `image` wraps
 * into a source object.
 */
import type { ImageSourcePropType } from 'react-native';
import groupFlash from '../images/group_flash.png';
import groupImportant from '../images/group_important.png';
import groupNotice from '../images/group_notice.png';
import groupTodo from '../images/group_todo.png';
import menuEdit from '../images/menu_edit.png';
import menuHelp from '../images/menu_help.png';
import menuIntercept from '../images/menu_intercept.png';
import menuSetting from '../images/menu_setting.png';
import smsCheck from '../images/sms_check.png';
import smsHeadDefault from '../images/sms_head_default.png';
import smsMore from '../images/sms_more.png';
import smsSend from '../images/sms_send.png';
import smsUncheck from '../images/sms_uncheck.png';

/**
 * A `uri` source carries no dimensions, so the style of the image using it has to set width and
 * height.
 */
const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The SMS screens' images. */
export const SmsImages = Object.freeze({
  group_flash: image(groupFlash),
  group_notice: image(groupNotice),
  group_important: image(groupImportant),
  group_todo: image(groupTodo),
  menu_edit: image(menuEdit),
  menu_intercept: image(menuIntercept),
  menu_setting: image(menuSetting),
  menu_help: image(menuHelp),
  sms_check: image(smsCheck),
  sms_uncheck: image(smsUncheck),
  sms_head_default: image(smsHeadDefault),
  sms_more: image(smsMore),
  sms_send: image(smsSend),
});
