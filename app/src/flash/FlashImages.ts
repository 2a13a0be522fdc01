import type { ImageSourcePropType } from 'react-native';
import templateAdd from './images/template_add.png';
import templateCard from './images/template_card.png';
import templateCategory from './images/template_category.png';
import templateDelete from './images/template_delete.png';
import templateDown from './images/template_down.png';
import templateEdit from './images/template_edit.png';
import templateTick from './images/template_tick.png';

const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The template screens' pictures. */
export const FlashImages = Object.freeze({
  template_add: image(templateAdd),
  template_card: image(templateCard),
  template_category: image(templateCategory),
  template_delete: image(templateDelete),
  template_down: image(templateDown),
  template_edit: image(templateEdit),
  template_tick: image(templateTick),
});
