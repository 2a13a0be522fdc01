import { icons, slideshows } from '../data/banners';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

/** The home page's banners; the offers go out as JSON text, as the live back end sends them. */
export const bannerInfos: RouteHandler = ({ body }) => {
  const { cond } = body;
  if (typeof cond !== 'object' || cond === null) return fail('9999', '参数错误');
  return ok({ summary: { slideshows, icons: JSON.stringify(icons), navPictures: [] } });
};
