import { randomUUID } from 'node:crypto';
import { simLines } from './simIdentities';

/** A contract as the lists send it; `signers` and `owner` stay on the server. */
export type DemoContract = {
  contractId: string;
  contractName: string;
  sender: string;
  recipients: string;
  createTime: string;
  /** 1 waiting for this user, 2 waiting for others, 3 completed; per account that holds it. */
  status: number;
  accountType: string;
};

export type DemoSeal = {
  id: string;
  imageDataBase64: string;
};

/** One sign account (personal "1" or enterprise "0") of a number. */
export interface DemoSignAccount {
  contracts: DemoContract[];
  seals: DemoSeal[];
}

/** What the signing service keeps of one number, between sessions. */
export interface DemoSigner {
  phone: string;
  personName: string;
  /** Empty when the number has no enterprise account. */
  companyName: string;
  /** The signing service holds the person's real name. */
  realName: boolean;
  notificationSwitch: '0' | '1';
  /** Certificates the SIM card holds. */
  certificates: string[];
  /** A certificate application's status queries left answered "3001". */
  applications: Map<string, number>;
  /** The last certificate query of this number ends in `secondaryResultCode` "1". */
  certRefused: boolean;
  accounts: Record<'1' | '0', DemoSignAccount>;
}

/** A small PNG (a red round seal): the demo seals. */
export const SEAL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAwUlEQVR42u2Z3RHAIAiDHcf95+ku7QpCAwQMd32syXeeys9aiiHx7P1av5amKWCQxtNBPIYoICJE00CiRULXz9xmuFbFQYNpVl53EO3qu/qXPsur6fLB9uSb/dDlKxZPlAmXxRfafNRaMwGiU4TwsyAAAQjAB5BZRh4DZNfHkF0dtQM6xAIQQEMApdOMAO0qsvY18YiuRPu+0IjO3IjeaBVE6xZ7+pCjxYTmtHBhWRNegXn/Kbklrh54UyZc9KYZ4gOn1TFDQC9biwAAAABJRU5ErkJggg==';

const CONTRACT_NAMES = [
  '房屋租赁合同',
  '劳动合同',
  '采购协议',
  '保密协议',
  '借款合同',
  '服务协议',
  '合作框架协议',
];
const PEOPLE = ['张三', '李四', '王五', '赵六', '孙七'];

/** Seeded demo numbers: who they are, their enterprise, and how many contracts and seals they start with. */
const SEEDS: Readonly<
  Record<
    string,
    {
      personName: string;
      companyName: string;
      personal: number;
      enterprise: number;
      seals: number;
      certificate: boolean;
      certRefused: boolean;
    }
  >
> = {
  '13800138000': {
    personName: '韩梅梅',
    companyName: '韩梅梅科技有限公司',
    personal: 34,
    enterprise: 13,
    seals: 30,
    certificate: false,
    certRefused: false,
  },
  '13900139000': {
    personName: '李雷',
    companyName: '',
    personal: 12,
    enterprise: 0,
    seals: 2,
    certificate: true,
    certRefused: false,
  },
  '15000150000': {
    personName: '王芳',
    companyName: '王芳贸易有限公司',
    personal: 8,
    enterprise: 3,
    seals: 1,
    certificate: false,
    certRefused: true,
  },
};

const signers = new Map<string, DemoSigner>();
let serial = 0;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A display time, newest first as `index` grows backwards. */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function seedContracts(count: number, accountType: string, owner: string): DemoContract[] {
  const base = Date.UTC(2024, 5, 1, 2, 0);
  const list: DemoContract[] = [];
  for (let i = 0; i < count; i += 1) {
    const status = (i % 3) + 1;
    list.push({
      contractId: `demo-${owner}-${accountType}-${i + 1}`,
      contractName: `${CONTRACT_NAMES[i % CONTRACT_NAMES.length]}${i + 1}`,
      sender: status === 1 ? PEOPLE[i % PEOPLE.length] : '我',
      recipients: `${PEOPLE[(i + 1) % PEOPLE.length]},${PEOPLE[(i + 2) % PEOPLE.length]}`,
      createTime: displayTime(base - i * 3_600_000 * 7),
      status,
      accountType,
    });
  }
  return list;
}

function seals(count: number): DemoSeal[] {
  return Array.from({ length: count }, () => ({ id: `seal-${++serial}`, imageDataBase64: SEAL_PNG }));
}

/** The signing service's data of every number, made on first use and kept until the server stops. */
export class SignAccounts {
  static isSeeded(phone: string): boolean {
    return Object.hasOwn(SEEDS, phone);
  }

  /** A number the demo knows: seeded, or one that has used the signing service here. */
  static isKnown(phone: string): boolean {
    return SignAccounts.isSeeded(phone) || signers.has(phone);
  }

  /** The number's data, made on first use; `name` names an unseeded number's person. */
  static of(phone: string, name = `用户${phone.slice(-4)}`): DemoSigner {
    let signer = signers.get(phone);
    if (signer) return signer;
    const seed = Object.hasOwn(SEEDS, phone) ? SEEDS[phone] : undefined;
    signer = {
      phone,
      personName: seed?.personName ?? name,
      companyName: seed?.companyName ?? '',
      realName: seed !== undefined,
      notificationSwitch: '1',
      certificates: seed?.certificate ? [`cert-${phone}`] : [],
      applications: new Map(),
      certRefused: seed?.certRefused ?? false,
      accounts: {
        '1': { contracts: seedContracts(seed?.personal ?? 5, '1', phone), seals: seals(seed?.seals ?? 1) },
        '0': {
          contracts: seedContracts(seed?.enterprise ?? 0, '0', phone),
          seals: seals(seed?.companyName ? 2 : 0),
        },
      },
    };
    signers.set(phone, signer);
    return signer;
  }

  /** Numbers whose line carries a SIM shield can hold a certificate. */
  static canHoldCertificate(phone: string): boolean {
    return !Object.hasOwn(simLines, phone) || simLines[phone].simShield > 0 || SignAccounts.isSeeded(phone);
  }

  /** Uploaded contract PDFs by contract id. */
  static readonly files = new Map<string, Buffer>();

  static newId(prefix: string): string {
    return `${prefix}-${randomUUID()}`;
  }

  static clear(): void {
    signers.clear();
    SignAccounts.files.clear();
  }
}
