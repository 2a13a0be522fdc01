// The toolkit's own modal pieces, which its package ships without declarations.
declare module 'react-native-web/dist/exports/Modal/ModalAnimation.js' {
  import type { ReactElement, ReactNode } from 'react';
  export default function ModalAnimation(props: {
    animationType?: 'none' | 'slide' | 'fade';
    onDismiss?: () => void;
    onShow?: () => void;
    /**
     * Required here, though optional on Modal, which fills in true when it is left out.
     */
    visible: boolean;
    children?: ReactNode;
  }): ReactElement | null;
}

declare module 'react-native-web/dist/exports/Modal/ModalContent.js' {
  import type { ReactElement, ReactNode } from 'react';
  export default function ModalContent(props: {
    /**
     * True for the newest shown modal only, as notifyActive in Modal.tsx decides.
     */
    active: boolean;
    onRequestClose?: () => void;
    transparent?: boolean;
    children?: ReactNode;
    /**
     * Lets Modal spread its remaining props, typed unknown, onto the content.
     */
    [prop: string]: unknown;
  }): ReactElement;
}

declare module 'react-native-web/dist/exports/Modal/ModalFocusTrap.js' {
  import type { ReactElement, ReactNode } from 'react';
  export default function ModalFocusTrap(props: { active: boolean; children?: ReactNode }): ReactElement;
}
