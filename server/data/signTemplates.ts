/** The demo template categories and how many templates each holds. */
const CATEGORIES: readonly { templateType: string; count: number }[] = [
  { templateType: '劳动人事', count: 60 },
  { templateType: '房屋租赁', count: 25 },
  { templateType: '知识产权', count: 0 },
];

export type DemoTemplate = {
  templateId: string;
  templateName: string;
  /** Path of the document on the demo back end (GET). */
  templateUrl: string;
  templateType: string;
};

export const TEMPLATE_PATH = '/internal/demo/sign/template/';

export class SignTemplates {
  static categories(): { templateType: string }[] {
    return CATEGORIES.map(({ templateType }) => ({ templateType }));
  }

  /** The category's templates, or nothing for an unknown category. */
  static of(templateType: string): DemoTemplate[] | undefined {
    const category = CATEGORIES.find((entry) => entry.templateType === templateType);
    if (!category) return undefined;
    const index = CATEGORIES.indexOf(category);
    return Array.from({ length: category.count }, (_, n) => ({
      templateId: `t${index + 1}-${n + 1}`,
      templateName: `${templateType}模版${n + 1}`,
      templateUrl: `${TEMPLATE_PATH}t${index + 1}-${n + 1}.pdf`,
      templateType,
    }));
  }
}
