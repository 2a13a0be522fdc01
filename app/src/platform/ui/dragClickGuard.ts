import type { GuardClicksAfterDrag } from './DragClickGuardTypes';

// On a phone the toolkit cancels a press that turns into a drag, so nothing follows the drag.
export const guardClicksAfterDrag: GuardClicksAfterDrag = () => ({
  dragEnded: () => undefined,
  remove: () => undefined,
});
