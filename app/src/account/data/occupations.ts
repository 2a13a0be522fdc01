/** An entry of the occupation picker: `name` is shown, `value` is what the user record keeps. */
export interface Occupation {
  name: string;
  value: string;
}

/**
 * The eight major groups of the national occupation classification, under their group numbers. Written
 * here by hand: no maintained data package carries the classification.
 */
export const occupations: readonly Occupation[] = Object.freeze([
  { name: '党的机关、国家机关、群众团体和社会组织、企事业单位负责人', value: '1' },
  { name: '专业技术人员', value: '2' },
  { name: '办事人员和有关人员', value: '3' },
  { name: '社会生产服务和生活服务人员', value: '4' },
  { name: '农、林、牧、渔业生产及辅助人员', value: '5' },
  { name: '生产制造及有关人员', value: '6' },
  { name: '军队人员', value: '7' },
  { name: '不便分类的其他从业人员', value: '8' },
]);
