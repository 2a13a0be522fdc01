import type { SimEntry } from '../../app/src/platform/native/types';
import type { HostStorage, HostStore } from '../host/hostState';
import { PhoneLine } from './phoneLine';

/** The carrier that one-tap sign-in and SIM quick login work for. */
export const OWN_CARRIER = 'Korvane';

export interface CarrierPhoneState {
  /** Slot of the SIM the phone takes its number from for carrier services. */
  dataSlot: 0 | 1;
  /** The SMS-code observer is registered. */
  observing: boolean;
  /** The app handed the shell a session (its token stays in memory only). */
  signedIn: boolean;
  /** The number the app handed over, base64 as it came; null after logout. */
  userPhone: string | null;
  /** How often the app asked for its after-login actions. */
  afterLoginRuns: number;
  /** The account signed in to the shell's messaging channel. */
  imAccount: string | null;
}

const DATA_SLOT_KEY = 'veltra.phone.dataSim';
const phones = new WeakMap<HostStore, CarrierPhone>();

function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** The phone's side of the carrier services: which SIM they use, the SMS observer, the session hand-over. */
export class CarrierPhone {
  private state: CarrierPhoneState;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly line: PhoneLine,
    private readonly storage?: HostStorage,
  ) {
    this.state = {
      dataSlot: storage?.getItem(DATA_SLOT_KEY) === '1' ? 1 : 0,
      observing: false,
      signedIn: false,
      userPhone: null,
      afterLoginRuns: 0,
      imAccount: null,
    };
  }

  /** The carrier side of the phone the host store draws; the first call makes it. */
  static of(store: HostStore, storage: HostStorage | undefined = browserStorage()): CarrierPhone {
    let phone = phones.get(store);
    if (!phone) {
      phone = new CarrierPhone(PhoneLine.of(store, storage), storage);
      phones.set(store, phone);
    }
    return phone;
  }

  getState = (): CarrierPhoneState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The SIM the carrier services use: the chosen one while it is in the phone, else the first. */
  simInUse(): SimEntry {
    const sims = this.line.sims();
    return sims[this.state.dataSlot] ?? sims[0];
  }

  /** True when an SMS to `number` reaches this phone. */
  holds(number: string): boolean {
    return this.line.sims().some((sim) => sim.number === number);
  }

  /** Uses the SIM of `slot` for carrier services; the second slot puts a second SIM in. */
  useSlot(slot: 0 | 1): void {
    if (slot === 1 && this.line.getState().simCount < 2) this.line.setSimCount(2);
    this.storage?.setItem(DATA_SLOT_KEY, String(slot));
    this.update({ dataSlot: slot });
  }

  setObserving(observing: boolean): void {
    this.update({ observing });
  }

  handOver(change: Partial<Pick<CarrierPhoneState, 'signedIn' | 'userPhone' | 'imAccount'>>): void {
    this.update(change);
  }

  countAfterLogin(): void {
    this.update({ afterLoginRuns: this.state.afterLoginRuns + 1 });
  }

  private update(change: Partial<CarrierPhoneState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
