/** A person on file: who the number's owner is and the face the face check compares with. */
export interface DemoIdentity {
  name: string;
  /** 18 characters, the last a digit or "X". */
  idNumber: string;
  /** SHA-256 (lower hex) of the face image text on file. */
  faceDigest: string;
}

/** What the demo back end knows of one number. */
export interface DemoLine {
  /** The number supports quick login by phone. */
  quickLogin: boolean;
  /** The card carries the SIM shield, and which version: 2 cannot change a password, only reset it. */
  simShield: 0 | 1 | 2;
  /** The electronic-ID service state: "0", "1" can use it, "2" must upgrade the card. */
  eidState: '0' | '1' | '2';
  identity: DemoIdentity | null;
}

/**
 * The fixed test identity: the only person whose name, ID number and face pass the identity checks. Its
 * face is the sample that the browser host's face capture returns.
 */
export const testIdentity: DemoIdentity = Object.freeze({
  name: '韩梅梅',
  idNumber: '11010519491231002X',
  faceDigest: '1f816478ac29dbb4bdbb159affe98a842c014a2753f6356ce49b58efcd785897',
});

/** Demo numbers; any other number supports nothing and has nobody on file. */
export const simLines: Readonly<Record<string, DemoLine>> = Object.freeze({
  '13800138000': { quickLogin: true, simShield: 1, eidState: '1', identity: testIdentity },
  '13900139000': { quickLogin: true, simShield: 2, eidState: '0', identity: testIdentity },
  '15000150000': { quickLogin: false, simShield: 0, eidState: '2', identity: null },
});

/** How long a passed face check allows a SIM-shield reset. */
export const FACE_PASS_VALID_MS = 10 * 60 * 1000;
