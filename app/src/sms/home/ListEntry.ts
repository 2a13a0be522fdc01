import type { SmsDetailRow, SmsRow } from '../SmsDao';

/**
 * A row of the message list as the screen holds it: a conversation, or a message among the search
 * results. The cells write their look-ups (`headImg`, `userName`, a result's `priority`) and the edit
 * mode's `select` into it.
 */
export type ListEntry = Partial<Omit<SmsRow, 'userNumber'>> &
  Partial<Omit<SmsDetailRow, 'userNumber'>> & {
    userNumber: string;
    headImg?: string;
    select?: boolean;
  };
