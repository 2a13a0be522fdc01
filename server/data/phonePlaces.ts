/** Where a number is at home and which carrier serves it: `reteMirabile` "1", "2" or "3". */
export interface PhonePlace {
  province: string;
  city: string;
  reteMirabile: string;
}

/** Demo number ranges by prefix; the longest matching prefix wins. */
export const phonePlaces: Readonly<Record<string, PhonePlace>> = Object.freeze({
  '138': { province: '广东', city: '深圳', reteMirabile: '1' },
  '1380571': { province: '浙江', city: '杭州', reteMirabile: '1' },
  '139': { province: '广东', city: '广州', reteMirabile: '2' },
  '150': { province: '北京', city: '北京', reteMirabile: '3' },
  '186': { province: '上海', city: '上海', reteMirabile: '2' },
  '177': { province: '四川', city: '成都', reteMirabile: '3' },
});
