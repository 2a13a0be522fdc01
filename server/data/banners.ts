import type { JsonRecord } from '../../app/src/services/Signature';

/** A picture of our own: a coloured card with a caption, as an SVG data address. */
function picture(caption: string, colour: string, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" rx="12" fill="${colour}"/>` +
    `<text x="50%" y="55%" font-size="${Math.round(height / 5)}" fill="#fff" text-anchor="middle">${caption}</text>` +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function entry(bannerName: string, filePath: string, clickUrl: string): JsonRecord {
  return { bannerName, filePaths: [{ filePath, clickUrl }] };
}

/** The home page's carousel: the last slide has no page behind it (a short placeholder link). */
export const slideshows: JsonRecord[] = [
  entry('流量特惠', picture('流量特惠', '#2E7DF6', 375, 210), '/offers/offer1.html'),
  entry('会员专享', picture('会员专享', '#F28C28', 375, 210), '/offers/offer2.html'),
  entry('敬请期待', picture('敬请期待', '#4CAF50', 375, 210), '#'),
];

/** The offers under "优惠权益推荐". */
export const icons: JsonRecord[] = [
  entry('话费优惠', picture('话费优惠', '#7E57C2', 158, 65), '/offers/offer3.html'),
  entry('流量特惠', picture('流量特惠', '#26A69A', 158, 65), '/offers/offer1.html'),
];
