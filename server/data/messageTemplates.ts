import { ServerClock } from '../clock';
import { REFUSED_WORDS } from './flashMessages';

/** A template every user may send. */
export interface SystemTemplate {
  id: string;
  templateContent: string;
  listContentInfo: string;
}

/** A template of a user's own; `auditStatus` 1 under review, 2 passed, 3 rejected. */
export interface OwnTemplate {
  id: string;
  templateContent: string;
  auditStatus: number;
  /** 2: rejected for a listed word. */
  checkStatus: number;
  createTime: string;
}

export interface TemplateCategoryRow {
  templateName: string;
  counts: number;
}

/** How long the operator's review of an own template takes. */
export const TEMPLATE_REVIEW_MS = 3000;
export const OWN_CATEGORY = '我的模板';
const UNDER_REVIEW = 1;
const PASSED = 2;
const REJECTED = 3;
const SENSITIVE = 2;

const greetings = [
  '新年快乐，万事如意！/新春大吉，阖家幸福！',
  '祝您$data_list快乐，身体健康！',
  '值此佳节，$real_name祝您和家人幸福安康。',
  '中秋月圆，愿您与家人团圆美满。',
  '端午安康，粽香情浓。',
  '元宵快乐，团团圆圆！',
  '国庆快乐，假期愉快！',
  '感恩有您，节日快乐。',
  '冬至到了，记得吃饺子。',
  '春暖花开，祝您一切顺利。',
  '情人节快乐，愿爱长久。',
  '重阳节到，祝长辈安康。',
  '岁末将至，感谢一路相伴。',
  '小年快乐，扫尘迎新。',
  '教师节快乐，师恩难忘。',
  '母亲节快乐，妈妈辛苦了。',
  '父亲节快乐，爸爸您辛苦了。',
  '儿童节快乐，童心永在。',
  '劳动节快乐，劳动最光荣。',
  '七夕快乐，愿有情人终成眷属。',
];

/** The categories and their templates; between them they hold every marker kind. */
const categories: readonly { name: string; templates: SystemTemplate[] }[] = [
  {
    name: '节日祝福',
    templates: greetings.map((templateContent, i) => ({
      id: `sys-greet-${i + 1}`,
      templateContent,
      listContentInfo: templateContent.includes('$data_list') ? '春节,端午,中秋' : '',
    })),
  },
  {
    name: '会议通知',
    templates: [
      {
        id: 'sys-meet-1',
        templateContent: '会议定于$date_time在$data_list召开，请准时参加。',
        listContentInfo: '一号会议室,二号会议室,线上会议',
      },
      {
        id: 'sys-meet-2',
        templateContent: '本周例会改到$date举行，时长约$number3小时。',
        listContentInfo: '',
      },
      {
        id: 'sys-meet-3',
        templateContent: '请于$time前到$data_list签到，联系人$real_name，电话$phone_number。',
        listContentInfo: '前台,三楼大厅',
      },
    ],
  },
  {
    name: '快递物流',
    templates: [
      {
        id: 'sys-post-1',
        templateContent: '您的快递已到，取件码$input_numbuer6，请于$date前取件。',
        listContentInfo: '',
      },
      {
        id: 'sys-post-2',
        templateContent: '运单$input_number_alphabet12已发出，预计$number5天送达。',
        listContentInfo: '',
      },
    ],
  },
];

const owned = new Map<string, OwnTemplate[]>();
const submittedAt = new Map<string, number>();
let serial = 0;

/** Ends the review of every own template whose time has come. */
function advance(now: number, list: OwnTemplate[], submitted: Map<string, number>): void {
  for (const template of list) {
    if (template.auditStatus !== UNDER_REVIEW) continue;
    const at = submitted.get(template.id) ?? now;
    if (now - at < TEMPLATE_REVIEW_MS) continue;
    if (REFUSED_WORDS.some((word) => template.templateContent.includes(word))) {
      template.auditStatus = REJECTED;
      template.checkStatus = SENSITIVE;
    } else {
      template.auditStatus = PASSED;
    }
  }
}

function ownOf(account: string): OwnTemplate[] {
  let list = owned.get(account);
  if (!list) {
    list = [];
    owned.set(account, list);
  }
  advance(ServerClock.now(), list, submittedAt);
  return list;
}

/** The system templates by category, and each account's own templates with their timed review. */
export class MessageTemplates {
  /** The system categories, then "我的模板" counting the account's own templates. */
  static categories(account: string): TemplateCategoryRow[] {
    return [
      ...categories.map(({ name, templates }) => ({ templateName: name, counts: templates.length })),
      { templateName: OWN_CATEGORY, counts: ownOf(account).length },
    ];
  }

  /** The templates a user may send from a category; for "我的模板" the passed own ones. */
  static valid(account: string, templateName: string): SystemTemplate[] {
    if (templateName === OWN_CATEGORY) {
      return ownOf(account)
        .filter((template) => template.auditStatus === PASSED)
        .map(({ id, templateContent }) => ({ id, templateContent, listContentInfo: '' }));
    }
    return structuredClone(categories.find(({ name }) => name === templateName)?.templates ?? []);
  }

  static own(account: string): OwnTemplate[] {
    return structuredClone(ownOf(account));
  }

  /** True for a system template's id or one of the account's passed own templates. */
  static sendable(account: string, templateId: string): boolean {
    return (
      categories.some(({ templates }) => templates.some((template) => template.id === templateId)) ||
      ownOf(account).some((template) => template.id === templateId && template.auditStatus === PASSED)
    );
  }

  /** A new own template under review; its id. */
  static submit(account: string, templateContent: string): string {
    serial += 1;
    const now = ServerClock.now();
    const id = `own-${serial}`;
    ownOf(account).push({
      id,
      templateContent,
      auditStatus: UNDER_REVIEW,
      checkStatus: 0,
      createTime: ServerClock.text(now),
    });
    submittedAt.set(id, now);
    return id;
  }

  /** Deletes an own template; false when the account has none with that id. */
  static remove(account: string, id: string): boolean {
    const list = ownOf(account);
    const at = list.findIndex((template) => template.id === id);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  static clear(): void {
    owned.clear();
    submittedAt.clear();
  }
}
