import type { ImageSourcePropType } from 'react-native';
import add from './images/edit_add.png';
import arrowDown from './images/edit_arrow_down.png';
import arrowRight from './images/edit_arrow_right.png';
import checkOff from './images/edit_check_off.png';
import checkOn from './images/edit_check_on.png';
import clear from './images/edit_clear.png';
import headDefault from './images/contact_head_default.png';
import pencil from './images/edit_pencil.png';
import rowDelete from './images/edit_row_delete.png';
import search from './images/edit_search.png';
import tick from './images/edit_tick.png';

/** The pictures of the contact form, the group screens and the recipient picker. */
export const ContactEditImages = Object.freeze({
  headDefault: { uri: headDefault } as ImageSourcePropType,
  rowDelete: { uri: rowDelete } as ImageSourcePropType,
  arrowDown: { uri: arrowDown } as ImageSourcePropType,
  arrowRight: { uri: arrowRight } as ImageSourcePropType,
  checkOn: { uri: checkOn } as ImageSourcePropType,
  checkOff: { uri: checkOff } as ImageSourcePropType,
  tick: { uri: tick } as ImageSourcePropType,
  pencil: { uri: pencil } as ImageSourcePropType,
  search: { uri: search } as ImageSourcePropType,
  clear: { uri: clear } as ImageSourcePropType,
  add: { uri: add } as ImageSourcePropType,
});
