/** One placed call, kept until both its outcomes (the end of the call, the V-call answer) are in. */
export class CallTask {
  /** "" until the V-call request succeeds, then the back end's id. */
  msgId = '';
  errorMsg = '';
  call_end = false;
  send_end = false;
  /** The call record's id, kept when the call ends before the V-call answer. */
  recordId: string | undefined = undefined;

  constructor(
    readonly isVip: boolean,
    /** The number as typed. */
    readonly callPhone: string,
    /** The chosen card's id when the call was placed; "" for none. */
    readonly messageId: string,
    readonly cardContent: string,
  ) {}
}
