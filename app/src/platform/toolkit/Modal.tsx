import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation.js';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent.js';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap.js';

export interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  onShow?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * The window a root draws in: its modals go there, so that a page opened later covers them as it would on
 * a phone. Outside any window they go to the host's layer, or to the page where no host is drawn (tests).
 */
export const ModalWindowContext = createContext<HTMLElement | null>(null);

let layer: HTMLElement | null = null;
const layerListeners = new Set<() => void>();

// Shown modals by the order they were shown; the newest is the one the user can reach.
let nextShowId = 0;
const shownModals = new Map<(active: boolean) => void, { showId: number; requestClose: () => void }>();

function notifyActive(): void {
  let newest: ((active: boolean) => void) | null = null;
  let newestId = -1;
  shownModals.forEach(({ showId }, listener) => {
    if (showId > newestId) {
      newest = listener;
      newestId = showId;
    }
  });
  shownModals.forEach((_, listener) => listener(listener === newest));
}

function newestModal(): { requestClose: () => void } | undefined {
  let newest: { showId: number; requestClose: () => void } | undefined;
  shownModals.forEach((entry) => {
    if (!newest || entry.showId > newest.showId) newest = entry;
  });
  return newest;
}

/** The element modals draw into, moving the ones already shown there; null gives them back to the page. */
export function setModalLayer(element: HTMLElement | null): void {
  layer = element;
  layerListeners.forEach((listener) => listener());
}

/** The back key on a shown modal asks it to close, as Android's does; false when none is shown. */
export function requestCloseNewestModal(): boolean {
  const newest = newestModal();
  newest?.requestClose();
  return newest !== undefined;
}

function ModalPortal({ children }: { children: ReactNode }): ReactNode {
  const window = useContext(ModalWindowContext);
  const [element] = useState(() => {
    const portal = document.createElement('div');
    // A window's layer lets taps through where no modal is; a modal takes them.
    portal.style.pointerEvents = 'auto';
    return portal;
  });
  useLayoutEffect(() => {
    const place = () => (window ?? layer ?? document.body).appendChild(element);
    place();
    layerListeners.add(place);
    return () => {
      layerListeners.delete(place);
      element.remove();
    };
  }, [element, window]);
  return createPortal(children, element);
}

/** The toolkit's modal, drawn where the host says rather than over the whole page. */
export function Modal(props: ModalProps): ReactNode {
  const {
    animationType,
    children,
    onDismiss,
    onRequestClose,
    onShow,
    transparent,
    visible = true,
    ...rest
  } = props;
  const showId = useMemo(() => (visible ? nextShowId++ : -1), [visible]);
  const [active, setActive] = useState(false);

  const dismissed = useCallback(() => {
    if (!visible && shownModals.delete(setActive)) notifyActive();
    onDismiss?.();
  }, [onDismiss, visible]);

  useLayoutEffect(() => {
    if (!visible) return;
    shownModals.set(setActive, { showId, requestClose: () => onRequestClose?.() });
    notifyActive();
  }, [showId, visible, onRequestClose]);

  useEffect(
    () => () => {
      if (shownModals.delete(setActive)) notifyActive();
    },
    [],
  );

  return (
    <ModalPortal>
      <ModalAnimation animationType={animationType} onDismiss={dismissed} onShow={onShow} visible={visible}>
        <ModalFocusTrap active={active}>
          <ModalContent {...rest} active={active} onRequestClose={onRequestClose} transparent={transparent}>
            {children}
          </ModalContent>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
}
