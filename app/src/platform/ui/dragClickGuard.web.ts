import type { GuardClicksAfterDrag } from './DragClickGuardTypes';

function isElement(node: unknown): node is HTMLElement {
  return typeof (node as HTMLElement | null)?.addEventListener === 'function';
}

// A browser sends a click when a mouse drag is released over the element it started on; a press
// inside the dragged view would take it for a tap.
export const guardClicksAfterDrag: GuardClicksAfterDrag = (node) => {
  if (!isElement(node)) return { dragEnded: () => undefined, remove: () => undefined };
  let swallowNext = false;
  const onClick = (event: Event): void => {
    if (!swallowNext) return;
    swallowNext = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // A new press means the click of the last drag never came.
  const onPressStart = (): void => {
    swallowNext = false;
  };
  node.addEventListener('click', onClick, true);
  node.addEventListener('mousedown', onPressStart, true);
  node.addEventListener('touchstart', onPressStart, true);
  return {
    dragEnded: () => {
      swallowNext = true;
    },
    remove: () => {
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('mousedown', onPressStart, true);
      node.removeEventListener('touchstart', onPressStart, true);
    },
  };
};
